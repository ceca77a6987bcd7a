import { applyBackspace, applyBoxChange, countTimeLeft } from '../codeInput';

const boxes = (text: string) => Array.from({ length: 6 }, (_, i) => (text[i] === '.' ? '' : (text[i] ?? '')));

describe('box input rules', () => {
  test.each([
    // before, box, typed text, after, focus, blur, send
    ['......', 0, '1', '1.....', 1, false, false],
    ['12345.', 5, '6', '123456', undefined, true, true],
    ['......', 0, '123456', '123456', undefined, true, true],
    ['......', 0, '12 34-56', '123456', undefined, true, true],
    ['......', 3, '987654', '...987', undefined, true, false],
    ['123...', 3, '987654', '123987', undefined, true, true],
    ['..4...', 2, '47', '..47..', 4, false, false],
    ['1.....', 0, 'a', '......', undefined, false, false],
    ['123456', 2, '9', '129456', 3, false, false],
    ['12345.', 4, '', '1234..', undefined, false, false],
  ])('%s, box %d gets %j: %s', (before, index, text, after, focus, blur, send) => {
    const change = applyBoxChange(boxes(before), index, text);
    expect(change.otp).toEqual(boxes(after));
    expect(change.focus).toBe(focus);
    expect(change.blur).toBe(blur);
    expect(change.send).toBe(send);
  });

  test('an empty start list is read as six empty boxes', () => {
    expect(applyBoxChange([], 0, '5').otp).toEqual(boxes('5.....'));
  });

  test('backspace empties the box before and moves there; in the first box it does nothing more', () => {
    expect(applyBackspace(boxes('1234..'), 4)).toEqual({ otp: boxes('123...'), focus: 3 });
    expect(applyBackspace(boxes('1.....'), 0)).toEqual({ otp: boxes('1.....') });
  });
});

describe('seconds until a new code may be asked for', () => {
  const now = Date.parse('2027-03-01T10:00:00.000Z');
  const secondsAgo = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  test.each([
    ['30.2 s ago', secondsAgo(30.2), 30],
    ['59.5 s ago (half rounds up)', secondsAgo(59.5), 1],
    ['59.6 s ago', secondsAgo(59.6), 0],
    ['10 s ahead of the clock', secondsAgo(-10), 70],
    ['long ago', secondsAgo(3600), 0],
    ['never', '', 0],
    ['0', 0, 0],
  ])('%s gives %d', (_, lastSent, expected) => {
    expect(countTimeLeft(lastSent, now)).toBe(expected);
  });
});
