/*
 * Checks how a scan reply is reduced to one step result and how the texts around it are read and
 * written. The flattening cases cover where the status code is found and which message is thrown
 * when there is none. The text cases run the small parsers and formatters on odd input, where they
 * return undefined or an empty string instead of throwing.
 */
import { asMarkup, firstDigits, flattenScanReply, localIsoText, orderNamedInInfo } from './scan-replies';
import { IonicSafeString } from '@ionic/core/components';

describe('scan reply flattening', () => {
  it('takes the entry under the scanned code with the damage flags of the reply, notes and group-ready flag', () => {
    // The status code arrives as the text "200" and comes out as a number. The damage flags and
    // the code's note are read from the outer record, and isGroupReady is passed on under another
    // name.
    const step = flattenScanReply(
      {
        result: {
          isDamaged: 1,
          isDiscarded: 0,
          qrCodeNote: 'Prasklý kryt',
          isGroupReady: true,
          Q1: { statusCode: '200', statusMessage: 'OK', productNote: 'Nabít', state: 'LENT' },
        },
      },
      'Q1',
    );
    expect(step).toMatchObject({
      statusCode: 200,
      statusMessage: 'OK',
      state: 'LENT',
      isDamaged: 1,
      isDiscarded: 0,
      productNote: 'Nabít',
      qrCodeNote: 'Prasklý kryt',
      promptSendSmsOrderReady: true,
    });
  });

  it('falls back to the reply record when the entry carries no status code', () => {
    // The entry under Q1 has a message but no status code, so the outer record becomes the step
    // and the message "x" is not raised.
    const step = flattenScanReply({ result: { statusCode: 2, info: '#5', Q1: { errMessage: 'x' } } }, 'Q1');
    expect(step.statusCode).toBe(2);
    expect(step.info).toBe('#5');
  });

  // The entry's own message wins over the outer one. Replies without a usable result, such as
  // plain text or null, fail with an empty message.
  it.each([
    [{ result: { errMessage: 'Celkově', Q1: { errMessage: 'U kódu' } } }, 'U kódu'],
    [{ result: { errMessage: 'Celkově', Q1: {} } }, 'Celkově'],
    [{ result: {} }, ''],
    [{ result: { statusCode: null } }, ''],
    [{}, ''],
    ['<html>', ''],
    [null, ''],
  ])('fails with the message the reply carries: %j', (reply, message) => {
    // Needed beside the try block, which would pass silently if nothing were thrown.
    expect(() => flattenScanReply(reply, 'Q1')).toThrow();
    try {
      flattenScanReply(reply, 'Q1');
    } catch (error) {
      expect((error as Error).message).toBe(message);
    }
  });
});

describe('scan texts', () => {
  it('writes a booking date as local ISO text with milliseconds and the local offset', () => {
    // A January and a July date give two different offsets in zones with summer time; the first
    // also has single digits that need padding.
    for (const date of [new Date(2024, 0, 5, 7, 3, 9, 45), new Date(2024, 6, 14, 23, 59, 0, 0)]) {
      const text = localIsoText(date);
      expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
      // The first 23 characters are the date and time up to the milliseconds; the offset after
      // them depends on the machine's zone.
      expect(text.slice(0, 23)).toBe(
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T` +
          `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:` +
          `${String(date.getSeconds()).padStart(2, '0')}.${String(date.getMilliseconds()).padStart(3, '0')}`,
      );
      // Read back, the text names the same instant.
      expect(new Date(text).getTime()).toBe(date.getTime());
    }
    // An invalid date is still a Date instance, so it is caught by its NaN time.
    expect(localIsoText(new Date(NaN))).toBe('');
    expect(localIsoText(undefined)).toBe('');
  });

  // Digits must follow "#" directly: in the second case "# 12" is passed over and "#77" is found.
  it.each([
    ['#120 a pak #345', '120'],
    ['obj. # 12, pak #77', '77'],
    ['položka#9', '9'],
    ['#', undefined],
    ['bez čísla', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds the order named in info %j', (info, order) => {
    expect(orderNamedInInfo(info)).toBe(order);
  });

  it.each([
    ['Položka je na obj. 812, blok 2', '812'],
    [4711, '4711'],
    ['žádné číslo', undefined],
    [null, undefined],
  ])('takes the first digits of %j', (text, digits) => {
    expect(firstDigits(text)).toBe(digits);
  });

  it('keeps line breaks of a server text and shows its markup as text', () => {
    // Escaping comes before the line break is turned into a tag; the other way round, the br would
    // be shown as text too.
    expect(asMarkup('<b>a</b>\nb').value).toBe('&lt;b&gt;a&lt;/b&gt;<br>b');
    const own = new IonicSafeString('<b>x</b>');
    // A message that is already an IonicSafeString comes back as the same object, with its markup
    // unescaped.
    expect(asMarkup(own)).toBe(own);
  });
});
