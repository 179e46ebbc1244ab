/*
 * Checks what CodeTransferService sends for a move and how it turns an unsuccessful reply into an
 * error. Each test gets its own service from setup, already filled with two orders and two codes,
 * and a fake API that gives the chosen reply.
 */
import { CodeTransferService } from './code-transfer.service';
import { FakeApi } from './testing/fakes';

function setup(reply: unknown) {
  const api = new FakeApi().on('scan/move-qr-to-new-order', { ok: reply });
  const service = new CodeTransferService(api as never);
  service.fromOrder = { id: '245001', title: 'PO 4.1. 8:00 - ČT 7.1. 18:00' };
  // The leading zero shows that the number must travel as text; converting it would send 245007.
  service.toOrder = { id: '0245007', title: '' };
  service.selectedQrs = [
    { qr: 'OD1', name: 'Kabel' },
    { qr: 'OD2', name: 'Stativ' },
  ];
  return { api, service };
}

describe('CodeTransferService.transfer', () => {
  it('posts the two orders as they stand and the codes as an indexed list', async () => {
    const { api, service } = setup({ success: true, errMessage: '' });
    await service.transfer();
    expect(api.calls[0].method).toBe('POST');
    expect(api.calls[0].pairs.filter(([k]) => k !== 'xhrTimestamp')).toEqual([
      ['authKey', 'key-1'],
      ['fromOrderId', '245001'],
      ['toOrderId', '0245007'],
      ['qrCodeList[0]', 'OD1'],
      ['qrCodeList[1]', 'OD2'],
    ]);
  });

  // The last row has its success flag nested under result, which transfer does not read, so it
  // fails with an empty message.
  it.each([
    [{ success: false, errMessage: 'Kód není na objednávce' }, 'Kód není na objednávce'],
    [{ success: false }, ''],
    [{ result: { success: true } }, ''],
  ])('a reply %o fails with "%s"', async (reply, message) => {
    const { service } = setup(reply);
    await expect(service.transfer()).rejects.toThrow(new Error(message));
  });
});
