/** The screen's logical size, in the units page layouts use. */
export function logicalScreenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
