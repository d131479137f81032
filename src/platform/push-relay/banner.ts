/**
 * A notification outside the app's tree, as the system shows one over a hidden app: a box on
 * the page's body, taken away when tapped. Texts from the message are set as text, never as
 * markup. Without a page (phones) there is nothing to draw on.
 */
export type Banner = { title: string; text: string; onTap: () => void };

const TRAY_ID = 'vesmar-push-tray';

function tray(): HTMLElement {
  const held = document.getElementById(TRAY_ID);
  if (held) return held;
  const made = document.createElement('div');
  made.id = TRAY_ID;
  made.setAttribute('data-testid', 'push.tray');
  Object.assign(made.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
  });
  document.body.appendChild(made);
  return made;
}

function line(content: string, testId: string, bold: boolean): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('data-testid', testId);
  element.textContent = content;
  Object.assign(element.style, {
    fontWeight: bold ? '700' : '400',
    fontSize: bold ? '15px' : '14px',
  });
  return element;
}

export function showBanner({ title, text, onTap }: Banner): void {
  if (typeof document === 'undefined' || !document.body) return;
  const banner = document.createElement('div');
  banner.setAttribute('data-testid', 'push.banner');
  banner.setAttribute('role', 'button');
  Object.assign(banner.style, {
    background: '#242A38',
    color: '#ffffff',
    borderRadius: '12px',
    padding: '10px 14px',
    boxShadow: '0 4px 12px rgba(0,0,0,0.5)',
    cursor: 'pointer',
    fontFamily: 'sans-serif',
  });
  banner.append(line(title, 'push.banner.title', true), line(text, 'push.banner.text', false));
  banner.addEventListener('click', () => {
    banner.remove();
    onTap();
  });
  tray().appendChild(banner);
}
