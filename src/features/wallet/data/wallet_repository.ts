import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { ApiEndpoints } from '@/core/api/api_endpoints';
import { fileNameFromPath } from '@/core/api/file_part';
import type { JsonMap } from '@/core/api/json';
import { provider } from '@/core/providers';
import { openFilePart } from '@/shared/media/open_file_part';
import { parseDataMap } from '@/shared/utils/parse';

import { WalletAutoPay, WalletSummary, WalletTopup } from './wallet_records';

/** The answer's data object; an absent or malformed one reads as empty, giving defaults. */
function dataOf(body: JsonMap): JsonMap {
  return parseDataMap(body.data) ?? {};
}

/** Every wallet call of the platform. Catches and retries nothing. */
export class WalletRepository {
  constructor(private readonly client: ApiClient) {}

  async summary(): Promise<WalletSummary> {
    return WalletSummary.fromJson(dataOf(await this.client.get('/wallet')));
  }

  async deleteCard(cardId: number): Promise<void> {
    await this.client.delete(ApiEndpoints.walletCard(cardId));
  }

  /**
   * A bank-transfer top-up with its receipt as the file part "proof". The part is named after
   * the path's last segment unless a name is given (a picked photo on the web has a blob
   * address without one).
   */
  async submitTopup(
    amountKobo: number,
    proofPath: string,
    proofName: string = fileNameFromPath(proofPath),
  ): Promise<WalletTopup> {
    const proof = await openFilePart(proofPath, proofName);
    const body = await this.client.postMultipart(
      '/wallet/topups',
      { amount_kobo: String(amountKobo) },
      { files: { proof } },
    );
    return WalletTopup.fromJson(dataOf(body));
  }

  /** A card top-up: with a saved card it is charged at once; otherwise the answer has a URL. */
  async initiatePaystack(
    amountKobo: number,
    saveCard: boolean,
    savedCardId: number | null,
  ): Promise<WalletTopup> {
    const body = await this.client.post('/wallet/topups/paystack', {
      data: {
        amount_kobo: amountKobo,
        save_card: saveCard,
        ...(savedCardId !== null ? { saved_card_id: savedCardId } : {}),
      },
    });
    return WalletTopup.fromJson(dataOf(body));
  }

  /** Settles a card top-up by the server's own id, never by a gateway reference. */
  async verifyPaystack(topupId: number): Promise<WalletTopup> {
    return WalletTopup.fromJson(
      dataOf(await this.client.post(ApiEndpoints.walletTopupVerify(topupId))),
    );
  }

  async depositToSafe(amountKobo: number): Promise<void> {
    await this.client.post('/wallet/safe/deposit', { data: { amount_kobo: amountKobo } });
  }

  async withdrawFromSafe(amountKobo: number): Promise<void> {
    await this.client.post('/wallet/safe/withdraw', { data: { amount_kobo: amountKobo } });
  }

  /** Auto-pay always pays from the wallet. */
  async updateAutoPay(enabled: boolean): Promise<WalletAutoPay> {
    const body = await this.client.patch('/wallet/auto-pay', {
      enabled,
      payment_method: 'wallet',
    });
    return WalletAutoPay.fromJson(dataOf(body));
  }
}

export const walletRepositoryProvider = provider(
  'walletRepository',
  (container) => new WalletRepository(container.read(apiClientProvider)),
);
