/** The page's one polite live region for announcements; made at the first one, kept outside the app's tree. */
let region: HTMLElement | undefined;

function liveRegion(): HTMLElement {
  if (region?.isConnected === true) return region;
  const made = document.createElement('div');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('data-testid', 'announcement');
  // Read, not seen.
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(made);
  region = made;
  return made;
}

/**
 * Tells a screen reader user of a change that moved nothing they are on (an item removed): the browser has no
 * call for it, so the text goes into a live region. The region is emptied first and filled two frames later, so
 * a region that has just come is heard, and so is the same text twice.
 */
export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  const target = liveRegion();
  target.textContent = '';
  requestAnimationFrame(() => requestAnimationFrame(() => {
    target.textContent = message;
  }));
}
