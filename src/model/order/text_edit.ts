/** The text state of one edit field; the order pages bind their inputs to it. */
export class TextEditController {
  disposed = false;
  constructor(public text: string) {}
  dispose(): void {
    this.disposed = true;
  }
}
