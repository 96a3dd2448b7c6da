import { navigator } from '@/base/navigator';

interface Closable {
  close(): void;
}

interface ClosingProps {
  onClose?: () => void;
  afterClose?: () => void;
}

/**
 * Opens a toolkit overlay drawn at the end of the document (`ActionSheet.show`, `ImageViewer.show`,
 * `ImageViewer.Multi.show`, `Dialog.show`) and lets the back key close it while it is
 * up, instead of leaving the page beneath (which would leave the overlay over the page that comes back).
 * Closing it by the back key is a dismissal: its `onClose` is called as for a tap beside it.
 */
export function openWithBackClose<P extends ClosingProps, H extends Closable>(
  open: (props: P) => H,
  props: P,
): H {
  const opener = navigator.top;
  let release = () => {};
  const handler = open({
    ...props,
    onClose: () => {
      release();
      props.onClose?.();
    },
    afterClose: () => {
      release();
      props.afterClose?.();
    },
  });
  if (opener) release = navigator.addBackHandler(opener, () => (handler.close(), true));
  return handler;
}
