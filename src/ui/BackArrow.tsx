// On the phone the back key leads back; only the browser needs an arrow of its own.
export function BackArrow(_props: { color: string }) {
  return null;
}
