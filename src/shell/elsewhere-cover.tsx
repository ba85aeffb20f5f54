import { useEffect, useRef, useState } from 'preact/hooks';
import { K } from '../model/ui-keys';
import { useServices } from './services-context';
import { onTap } from './tap';
import './elsewhere-cover.css';

/**
 * Over the whole window while another tab holds the game: this one neither plays nor stores until
 * its player takes the game over here.
 */
export function ElsewhereCover() {
  const { tabs, tr } = useServices();
  const [standing, setStanding] = useState(tabs.standing);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    setStanding(tabs.standing);
    return tabs.changed.subscribe(setStanding);
  }, [tabs]);
  // the keyboard's focus comes to the one thing this tab can do
  useEffect(() => button.current?.focus(), [standing]);
  if (standing === 'writer') return null;
  return (
    <div class="elsewhere" role="alertdialog" aria-modal="true" aria-labelledby="elsewhere-text">
      <p id="elsewhere-text">{tr(standing === 'taken' ? K.elsewhere.taken : K.elsewhere.open)}</p>
      <button ref={button} type="button" class="dialog-button" {...onTap(() => tabs.takeOver())}>
        {tr(K.elsewhere.playHere)}
      </button>
    </div>
  );
}
