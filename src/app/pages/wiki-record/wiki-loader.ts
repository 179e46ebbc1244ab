import { isWikiSuccess, readWikiEntries, WikiEntry, WikiReplyDto } from '../../model/wiki';
import { ApiProvider } from '../../providers/api.provider';

/** A product's wiki entries, or nothing when the load failed in any way (a 401 never settles). */
export async function loadWikiEntries(api: ApiProvider, productId: unknown): Promise<WikiEntry[] | undefined> {
  const reply = await api
    .send<WikiReplyDto>('store/product-wiki', { authKey: api.authKey, productId })
    .catch(() => undefined);
  return isWikiSuccess(reply) ? readWikiEntries(reply) : undefined;
}
