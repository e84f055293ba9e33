// A mouse released over the element it was pressed on makes a click however far it travelled, so
// a row under a swiped page would open when the swipe ends. Called when a pan takes over the
// drag, this swallows the click that the release brings, and no later one.
export function cancelClickAfterDrag(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const release = () => {
    // The click, when there is one, is dispatched right after the release.
    setTimeout(() => window.removeEventListener('click', swallow, true), 0);
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  window.addEventListener('pointerup', release, { capture: true, once: true });
}
