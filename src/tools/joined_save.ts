/** The saves running, by what they save, with the version of it each began on. */
const saving = new Map<unknown, { version: unknown; save: Promise<void> }>();

/**
 * Runs the save of `what`, unless one of the same `version` is already on its way: a second tap while the
 * picture is being saved joins that save rather than saving the picture twice, while one made after `what`
 * changed (an area that shows something else by then) saves anew. The key is let go once its save ends.
 */
export function joinedSave(what: unknown, save: () => Promise<void>, version?: unknown): Promise<void> {
  const running = saving.get(what);
  if (running && running.version === version) return running.save;
  const started: Promise<void> = save().finally(() => {
    if (saving.get(what)?.save === started) saving.delete(what);
  });
  saving.set(what, { version, save: started });
  return started;
}
