import { Icon, isIconName } from '../../shell/icon';
import type { Block, Doc, Inline } from './doc-format';
import './doc-view.css';

const ICON_COLORS: Record<string, string> = { green: 'green', blue: 'blue', red: 'red' };

function renderInline(nodes: Inline[]) {
  return nodes.map((n, i) => {
    if (typeof n === 'string') return n;
    if ('b' in n) return <strong key={i}>{renderInline(n.b)}</strong>;
    if ('em' in n) return <em key={i}>{renderInline(n.em)}</em>;
    if ('icon' in n)
      return isIconName(n.icon) ? (
        <Icon key={i} name={n.icon} color={n.color ? ICON_COLORS[n.color] : undefined} />
      ) : null;
    return (
      <span key={i} id={n.anchor} class="doc-anchor">
        {renderInline(n.children)}
      </span>
    );
  });
}

function renderBlock(b: Block, i: number, section: number) {
  switch (b.t) {
    case 'heading':
      return (
        // a place to jump to from the contents, and to be focused there
        <h2 key={i} class="doc-heading" data-section={section} tabIndex={-1}>
          {b.lines.map((l, j) => (
            <span key={j} id={l.anchor} class="doc-heading-line">
              {renderInline(l.content)}
            </span>
          ))}
        </h2>
      );
    case 'sub':
      return (
        <h3 key={i} class="doc-sub">
          {renderInline(b.content)}
        </h3>
      );
    case 'center':
      return (
        <p key={i} class="doc-center">
          {renderInline(b.content)}
        </p>
      );
    case 'table':
      return (
        <table key={i} class="doc-table">
          {b.header && (
            <thead>
              <tr>
                {b.header.map((c, j) => (
                  <th key={j}>{renderInline(c)}</th>
                ))}
              </tr>
            </thead>
          )}
          <tbody>
            {b.rows.map((r, j) => (
              <tr key={j}>
                {r.map((c, k) => (
                  <td key={k}>{renderInline(c)}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      );
    default:
      return (
        <p key={i} id={b.anchor} class={b.bullet ? 'doc-p doc-bullet' : 'doc-p'}>
          {renderInline(b.content)}
        </p>
      );
  }
}

/** A reading document, drawn from its compiled tree: only the elements named here can appear. */
export function DocView({ doc, fontSize }: { doc: Doc; fontSize?: string | undefined }) {
  let section = 0;
  return (
    <article class="doc" style={fontSize ? { fontSize } : undefined}>
      {doc.blocks.map((b, i) => renderBlock(b, i, b.t === 'heading' ? section++ : section))}
    </article>
  );
}
