/** The saves running, by what they save. */
const saving = new Map<unknown, Promise<void>>();

/**
 * Runs the save of `what`, unless one is already on its way: a second tap while the picture is being saved
 * joins that save rather than saving the picture twice. The key is let go once the save ends.
 */
export function joinedSave(what: unknown, save: () => Promise<void>): Promise<void> {
  const running = saving.get(what);
  if (running) return running;
  const started = save().finally(() => saving.delete(what));
  saving.set(what, started);
  return started;
}
