import type { JsonMap } from '@/core/json';

/** Configuration keys that fill the platform's bank account. */
export const PlatformInfoKey = {
  platformAccount: 'platform_account',
  accountOpeningBranch: 'account_opening_branch',
  depositBank: 'deposit_bank',
} as const;

/** The platform's bank account for payment by transfer (built by the order detail). */
export class PlatformInfoEntity {
  /** The platform's account number (not an order number). */
  orderNo?: string;
  /** Shown as the account name. */
  accountName?: string;
  /** Shown as the bank. */
  accountBankName?: string;

  /** Takes one configuration value; a null account number is kept as "". */
  fill(configKey: string, value: string | null | undefined): void {
    if (configKey === PlatformInfoKey.platformAccount) this.orderNo = value ?? '';
    else if (configKey === PlatformInfoKey.accountOpeningBranch) this.accountName = value ?? undefined;
    else if (configKey === PlatformInfoKey.depositBank) this.accountBankName = value ?? undefined;
  }

  toJson(): JsonMap {
    return {
      orderNo: this.orderNo ?? null,
      accountName: this.accountName ?? null,
      accountBankName: this.accountBankName ?? null,
    };
  }
}
