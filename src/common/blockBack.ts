/** The back-button answer of a dialog that must be answered: it stays open. */
export async function blockBack(): Promise<boolean> {
  return false;
}
