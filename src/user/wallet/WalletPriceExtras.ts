/** What the wallet hands the conversion, gift, balance and withdrawal windows. */
export interface WalletPriceExtras {
  /** The shown price with four decimals; 0 before the first answer. */
  price: string | 0;
  /** The coins held, exactly as the last answer gave them; empty before the first answer. */
  vkb?: string | number;
}
