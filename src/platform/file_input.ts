/**
 * One hidden <input type=file> per pick. Answers the chosen files, or an empty list when the chooser is
 * dismissed: the input's own "cancel" event where the browser has it, else the window regaining focus
 * without a change.
 */
export function chooseWithFileInput(opts: {
  accept: string;
  multiple?: boolean;
  /** Opens the camera directly instead of the chooser where the system supports it. */
  capture?: 'environment' | 'user';
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple ?? false;
    if (opts.capture) input.setAttribute('capture', opts.capture);
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      // The change event follows focus on some systems; give it time before calling it a cancel.
      setTimeout(() => finish(Array.from(input.files ?? [])), 1000);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}
