import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { RichText } from '../../content/rich-text';
import { Icon, type IconName } from '../icon';
import { useServices } from '../services-context';

export interface BaseModalDialogProps {
  shown: boolean;
  width?: string;
  height?: string;
  padding?: string | number;
  index?: number;
  caption?: string;
  icon?: IconName;
  captionForegroundColor?: string;
  captionBackgroundColor?: string;
  small?: boolean;
  role?: 'dialog' | 'alertdialog';
  /** Id of the element whose text names the dialog (its message). */
  labelledBy?: string;
  describedBy?: string;
  children?: ComponentChildren;
}

const FOCUSABLE = 'button, input, [href], [tabindex]:not([tabindex="-1"])';

/** The modal frame of every dialog: a veil over the window and a box near the top. */
export function BaseModalDialog({
  shown,
  width,
  height,
  padding = '5',
  index = 1050,
  caption,
  icon,
  captionForegroundColor = 'black',
  captionBackgroundColor = 'white',
  small = false,
  role = 'dialog',
  labelledBy,
  describedBy,
  children,
}: BaseModalDialogProps) {
  const { deviceService } = useServices();
  const box = useRef<HTMLDivElement>(null);
  const before = useRef<Element | null>(null);

  // give the focus back to where it was when the dialog goes
  useLayoutEffect(() => {
    if (!shown) return;
    before.current = document.activeElement;
    return () => {
      const el = before.current as HTMLElement | null;
      if (el && el.isConnected && typeof el.focus === 'function') el.focus();
    };
  }, [shown]);

  if (!shown) return null;

  // Tab and Shift+Tab go round the dialog's own controls
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || !box.current) return;
    const items = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (items.length === 0) return;
    const i = items.indexOf(document.activeElement as HTMLElement);
    const next = e.shiftKey ? (i <= 0 ? items.length - 1 : i - 1) : i === items.length - 1 ? 0 : i + 1;
    e.preventDefault();
    items[next]!.focus();
  };

  const pad = typeof padding === 'number' ? `${padding}px` : /^\d+$/.test(padding) ? `${padding}px` : padding;
  return (
    <div class="modal-veil" style={{ zIndex: index }}>
      <div
        ref={box}
        class={`modal-box${small ? ' modal-box-small' : ''}`}
        style={width ? { width } : undefined}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        onKeyDown={onKeyDown}
      >
        {(caption !== undefined || icon) && (
          <div
            class="modal-caption"
            style={{ color: captionForegroundColor, background: captionBackgroundColor }}
          >
            {icon && <Icon name={icon} />} {caption}
          </div>
        )}
        <div
          class="modal-content"
          style={{ padding: pad, height, fontSize: deviceService.isLarge() ? '22px' : '14px' }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** The row of an icon and the message shared by the info, alert and confirm dialogs. */
export function MessageRow({
  id,
  message,
  color,
  icon = 'circle-exclamation',
}: {
  id: string;
  message: string;
  color: string;
  icon?: IconName;
}) {
  return (
    <div class="dialog-message-row">
      <Icon name={icon} size={2} color={color} class={`dialog-icon dialog-icon--${icon}`} />
      <div id={id} class="dialog-message">
        <RichText text={message} newlines="break" />
      </div>
    </div>
  );
}
