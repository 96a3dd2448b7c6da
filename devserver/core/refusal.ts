import { fail, type Envelope } from './envelope';

/** A refusal that ends a handler with its envelope; thrown from deep inside pricing, payment or a step. */
export class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.msg);
  }
}

export const refuse = (msg: string, code = 400): never => {
  throw new Refusal(fail(code, msg));
};

/** Runs a handler's body: a refusal thrown anywhere inside answers with its envelope. */
export const guarded = (run: () => Envelope): Envelope => {
  try {
    return run();
  } catch (e) {
    if (e instanceof Refusal) return e.envelope;
    throw e;
  }
};
