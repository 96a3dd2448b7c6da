/** What the school list needs of the shell around it (the school tab). */
export interface SchoolShell {
  openDrawer(): Promise<void>;
  redraw(): void;
}

let shell: SchoolShell | null = null;

/** The shell while one is attached. */
export function schoolShell(): SchoolShell | null {
  return shell;
}

/** The school tab shell attaches itself while it lives; the answer detaches it. */
export function attachSchoolShell(s: SchoolShell): () => void {
  shell = s;
  return () => {
    if (shell === s) shell = null;
  };
}
