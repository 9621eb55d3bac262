let code: Promise<typeof import('./registerFileControllers')> | undefined;

/**
 * Registers the controllers of the mail items, the file lists' views, notes, letters, references and
 * permissions. Their code loads apart from the sign-in screen's: start-up asks for it once that screen is up,
 * and every screen but the sign-in screen waits for it before it opens.
 */
export async function fileControllersReady(): Promise<void> {
  code ??= import('./registerFileControllers').catch((error: unknown) => {
    code = undefined;
    throw error;
  });
  (await code).registerFileControllers();
}
