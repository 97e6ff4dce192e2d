/**
 * Takes away the page's own splash (painted by index.html before any script) once the frame
 * holding the app's first screen has been painted, so no frame between them is empty.
 */
export function handOverBootSplash(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      document.getElementById('boot')?.remove();
    }),
  );
}
