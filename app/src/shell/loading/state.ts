// Toasts and the loading indicator share one overlay: a toast shown over the loading
// indicator takes its place, and hiding the loading must not close that toast.
let loadingShown = false;

export function loadingStarted(): void {
  loadingShown = true;
}

export function toastReplacesLoading(): void {
  loadingShown = false;
}

export function takeLoading(): boolean {
  const was = loadingShown;
  loadingShown = false;
  return was;
}
