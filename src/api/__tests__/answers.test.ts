import { refusalDetail, refusedWith } from '../../common/apiResult';
import { apiGet } from '../../common/http';
import { mockBackend, MockBackend, MockReply } from '../../testing/mockBackend';
import { anyData, judged, list, record, type Shape } from '../answers';

let backend: MockBackend;
afterEach(() => backend.restore());

const readWith = async (reply: MockReply, shape: Shape<unknown> = list<unknown>()) => {
  backend = mockBackend();
  backend.on('GET', '/rows', reply);
  return judged(apiGet('http://backend.test/rows'), shape);
};

describe('judging an answer', () => {
  test.each<[string, MockReply, unknown]>([
    ['data of the promised shape', { data: { status: 200, data: [{ id: 1 }] } }, { ok: true, data: [{ id: 1 }] }],
    ['no answer at all', 'no-answer', { ok: false, problem: { kind: 'no-answer' } }],
    [
      'an error answer, with its status and text',
      { status: 422, data: { status: 422, data: { detail: 'Saldo tidak cukup' } } },
      { ok: false, problem: { kind: 'refused', status: 422, detail: 'Saldo tidak cukup' } },
    ],
    [
      'an error answer without text',
      { status: 500, data: { status: 500, data: {} } },
      { ok: false, problem: { kind: 'refused', status: 500, detail: undefined } },
    ],
    [
      "an error page from something in between, by the HTTP status",
      { status: 503, data: '<html>Service Unavailable</html>' },
      { ok: false, problem: { kind: 'refused', status: 503, detail: undefined } },
    ],
    [
      'a refusal inside a success answer',
      { data: { status: 400, data: { detail: 'Akun anda belum terverifikasi secara lengkap.' } } },
      { ok: false, problem: { kind: 'refused', status: 400, detail: 'Akun anda belum terverifikasi secara lengkap.' } },
    ],
    [
      'an error answer whose body says 200, by the HTTP status',
      { status: 400, data: { status: 200, data: {} } },
      { ok: false, problem: { kind: 'refused', status: 400, detail: undefined } },
    ],
    ["a success page that is not the backend's answer", { status: 200, data: '<html>Login</html>' }, { ok: false, problem: { kind: 'malformed', status: 200 } }],
    ['a success of another shape', { data: { status: 200, data: { id: 1 } } }, { ok: false, problem: { kind: 'malformed', status: 200 } }],
  ])('%s', async (_name, reply, expected) => {
    expect(await readWith(reply)).toEqual(expected);
  });

  test('a record shape takes a plain object only; any data takes even none', async () => {
    expect((await readWith({ data: { status: 200, data: [] } }, record())).ok).toBe(false);
    expect((await readWith({ data: { status: 200, data: { a: 1 } } }, record())).ok).toBe(true);
    expect(await readWith({ data: { status: 200 } }, anyData)).toEqual({ ok: true, data: undefined });
  });

  test("a refusal's text and status are read from the result, and from nothing else", async () => {
    const refusal = await readWith({ status: 429, data: { status: 429, data: { detail: 'Coba lagi nanti' } } });
    expect([refusalDetail(refusal), refusedWith(refusal, 429), refusedWith(refusal, 400)]).toEqual(['Coba lagi nanti', true, false]);
    const silence = await readWith('no-answer');
    expect([refusalDetail(silence), refusedWith(silence, 429)]).toEqual([undefined, false]);
  });
});
