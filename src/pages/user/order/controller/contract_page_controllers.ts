import { runInAction } from 'mobx';
import { BaseController } from '@/base/base_controller';
import { navigator } from '@/base/navigator';
import { screenOrientation } from '@/platform/screen_orientation';
import { FileDirPath } from '@/tools/file_dir_path';

/** What every contract on show holds: the agreement box and the folder a shared copy is saved in. */
export abstract class ContractShowController extends BaseController {
  agreed = false;
  saveDir = '';

  /** Prepares the save folder; a folder that cannot be made leaves it empty. Subclasses read their contract after. */
  override onInit(): void {
    void new FileDirPath()
      .prepareSaveDir()
      .then((dir) => runInAction(() => (this.saveDir = dir)))
      .catch(() => {});
  }

  toggleAgree(): void {
    this.agreed = !this.agreed;
  }
}

/** Sends a contract's handwritten signature; a second tap while it runs is ignored. */
export abstract class ContractSignController extends BaseController {
  submitting = false;

  /**
   * A refusal keeps the page and its drawing. Once the server has the signature the screen turns upright
   * again (the pad turned it), the caller hears of it, and `leave` closes the signing pages.
   */
  protected async sendSignature(
    path: string,
    body: Record<string, unknown>,
    onSigned: (() => void) | undefined,
    leave: () => void,
  ): Promise<void> {
    await this.whileBusy('submitting', async () => {
      const a = await this.readPost(path, body, () => null, { showLoad: true });
      if (!a.ok) return;
      void screenOrientation.setPreferred('portrait');
      onSigned?.();
      leave();
    });
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }
}

/**
 * Ends the newest page of `route` (the contract shown before the signature) with a result of its own, so
 * whoever waits for it goes on.
 */
export function leavePastDisplay(route: string): void {
  const display = [...navigator.routes].reverse().find((r) => r.name === route);
  if (display) navigator.removeRoute(display, true);
}
