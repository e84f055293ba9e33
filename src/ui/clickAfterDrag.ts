// A drag that a pan gesture takes over ends no press on the phones: the gesture cancels the touch
// for the rows beneath it. Only the browser needs more (see the web twin).
export function cancelClickAfterDrag(): void {}
