import {
  type Answer,
  json,
  type Method,
  type RecordedCall,
  type RecordingHarness,
} from './recording_harness';

/** How a create's answer reaches the app once the server has made the record. */
export type MadeAnswer = 'answered' | 'bad-gateway' | 'php-notice';

/** The lost answers a create is tried with: a proxy's 502, a 201 with a notice before its JSON. */
export const LOST_AFTER_MADE: readonly Exclude<MadeAnswer, 'answered'>[] = [
  'bad-gateway',
  'php-notice',
];

type JsonRecord = Record<string, unknown>;

/**
 * A stand-in resource that keeps what each create makes and lists it: `POST create` makes a
 * record from the call's body and answers as `answer` says; `GET list` lists every record, the
 * seeded ones first. `listed` wraps the records as the list's answer body.
 */
export function madeRecords(
  api: RecordingHarness,
  options: {
    readonly list: string;
    readonly create: string;
    readonly createMethod?: Method;
    readonly answer: MadeAnswer;
    readonly seed?: readonly JsonRecord[];
    readonly make: (body: JsonRecord, id: number) => JsonRecord;
    readonly listed?: (records: readonly JsonRecord[]) => unknown;
  },
): { readonly records: JsonRecord[]; readonly creates: () => readonly RecordedCall[] } {
  const records: JsonRecord[] = [...(options.seed ?? [])];
  const listed = options.listed ?? ((all) => ({ data: all }));
  api.on('GET', options.list, () => json(listed(records)));
  const route = api.on(options.createMethod ?? 'POST', options.create, (call): Answer => {
    const made = options.make((call.body ?? {}) as JsonRecord, 900 + records.length);
    records.push(made);
    return answered(options.answer, { data: made });
  });
  return { records, creates: () => route.calls };
}

/** The answer the app gets for a record the server has made. */
export function answered(answer: MadeAnswer, body: unknown): Answer {
  switch (answer) {
    case 'answered':
      return json(body, 201);
    case 'bad-gateway':
      return new Response('<html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: 502,
        headers: { 'content-type': 'text/html' },
      });
    case 'php-notice':
      return new Response(
        `<br />\n<b>Notice</b>:  Undefined index: source in /srv/app/index.php on line 12<br />\n${JSON.stringify(body)}`,
        { status: 201, headers: { 'content-type': 'application/json' } },
      );
  }
}
