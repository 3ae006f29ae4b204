/** The windows of the two histories: container and list. */
export const RECORD_WINDOWS = {
  walletRecord: { id: 'wallet-record', page: 'user/wallet/wallet-record' },
  walletList: { id: 'wallet-record-list', page: 'user/wallet/wallet-record-list' },
  balanceRecord: { id: 'balance-record', page: 'user/wallet/balance-record' },
  balanceList: { id: 'balance-record-list', page: 'user/wallet/balance-record-list' },
} as const;
