/**
 * Changes that no read can settle, kept so that they are not sent twice unasked.
 *
 * A note on a work order, an inspection request, a reminder: once such a change's answer is
 * lost, nothing the app reads shows whether the server made it. What was sent is kept (in
 * memory, for the signed-in session alone); the next press of the same change with the same
 * content asks first, and nothing goes without a yes. Other content is another change and
 * goes unasked. A send answered done lets its content go.
 *
 *   export const commentOnWorkOrder = (id: number, text: string): Write<void> =>
 *     asksBeforeAgain(write(...), {
 *       key: `work-order-note:${id}`,
 *       content: text,
 *       ask: { title: 'Note may already be posted', message: '…', confirmLabel: 'Post again' },
 *       inDoubt: 'The note may already be posted… Posting the same note again will ask first.',
 *     });
 *
 * `useAction` and `sendChange` do the rest: the question before the send, and the keeping or
 * letting go once it has ended.
 */
import { type ProviderContainer, provider } from '../providers';
import { showConfirmDialog } from '../widgets/dialogs';
import { type SessionKeySource, sessionKeyProvider } from './session_key';

/** The question asked before the same content goes again. */
export type SendAgainQuestion = {
  readonly title: string;
  readonly message: string;
  /** The yes: "Post again", "Send again". */
  readonly confirmLabel: string;
};

/** How a change that no read can settle is kept. */
export type KeptChange = {
  /** Names the change and what it is made on (`work-order-note:9`). */
  readonly key: string;
  /** What it sends, compared as text; the same content asks again. */
  readonly content: unknown;
  readonly ask: SendAgainQuestion;
  /**
   * What the user is told once its answer is lost: where to look, or that nothing in the app
   * shows it and that the next press asks first. It stands in for the caller's own sentence.
   */
  readonly inDoubt: string;
  /**
   * True where a list this user reads settles the change after all (a reviewer sees the
   * submissions): then nothing is kept or asked, and the caller's sentence stands.
   */
  readonly settledForUser?: (container: ProviderContainer) => boolean;
};

/** What a change (a `Write`) carries once it is kept: the type stands apart so this file needs no other. */
export type KeepsChange = { readonly kept?: KeptChange };

/** A change kept after a lost answer: asked about before the same content goes again. */
export function asksBeforeAgain<C extends KeepsChange>(change: C, kept: KeptChange): C {
  return { ...change, kept };
}

/** The contents in doubt of the session of now, by change. */
class KeptSends {
  private readonly inDoubt = new Set<string>();
  /** Questions open right now: a second press while one is asked joins it. */
  readonly asking = new Set<string>();

  constructor(readonly sessions: SessionKeySource) {
    let current = sessions.current();
    // Another user, workspace or a sign-out: what the last one sent is theirs alone.
    sessions.subscribe(() => {
      const next = sessions.current();
      if (next === current) return;
      current = next;
      this.inDoubt.clear();
    });
  }

  has(entry: string): boolean {
    return this.inDoubt.has(entry);
  }

  keep(entry: string, session: string): void {
    if (this.sessions.current() === session) this.inDoubt.add(entry);
  }

  forget(entry: string): void {
    this.inDoubt.delete(entry);
  }
}

const keptSendsProvider = provider('keptSends', (container) => {
  return new KeptSends(container.read(sessionKeyProvider));
});

/** One send of a kept change, from the question before it to how it ended. */
export type KeptSend = {
  /**
   * True at once when the same content is not in doubt; else asks first, and answers true when
   * it may go: false after a no, while the same question is open already, or once the session
   * has changed meanwhile.
   */
  readonly mayGo: () => true | Promise<boolean>;
  /** The send was answered done (or found): its content is no longer in doubt. */
  readonly done: () => void;
  /** Its answer was lost and nothing settled it: the next press of the same content asks. */
  readonly inDoubt: () => void;
  /** What the user is told now that it is in doubt. */
  readonly inDoubtText: string;
};

/** The send of `change` as a kept one, or undefined when it is not kept for this user. */
export function keptSend(container: ProviderContainer, change: KeepsChange): KeptSend | undefined {
  const { kept } = change;
  if (kept === undefined || kept.settledForUser?.(container) === true) return undefined;
  const sends = container.read(keptSendsProvider);
  const session = sends.sessions.current();
  const entry = `${kept.key}\n${contentText(kept.content)}`;
  return {
    mayGo: () => {
      if (!sends.has(entry)) return true;
      if (sends.asking.has(entry)) return Promise.resolve(false);
      sends.asking.add(entry);
      return showConfirmDialog({ ...kept.ask, testID: 'send-again-dialog' })
        .then((again) => again && sends.sessions.current() === session)
        .finally(() => sends.asking.delete(entry));
    },
    done: () => sends.forget(entry),
    inDoubt: () => sends.keep(entry, session),
    inDoubtText: kept.inDoubt,
  };
}

function contentText(content: unknown): string {
  return typeof content === 'string' ? content : JSON.stringify(content);
}
