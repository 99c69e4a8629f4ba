// A ledger tab item: the account ledger list of one account under its own
// name, with the props every tab item takes (`tabIndex`, `currentIndex`) and
// `loadList` where the ledger offers its page a reload.
import { defineComponent, h, ref } from 'vue'
import AccountLedger from './account-ledger.vue'
import { ACCOUNT_LEDGERS, type LedgerItemName } from './account-ledgers'

export interface LedgerItemHandle {
  /** restarts the list at page 1; absent on a ledger that offers no reload */
  loadList?: () => void
}

export function ledgerItem(name: LedgerItemName) {
  return defineComponent({
    name,
    props: { tabIndex: { type: Number, default: 0 }, currentIndex: { type: Number, default: 0 } },
    setup(props, { expose }) {
      const inner = ref<InstanceType<typeof AccountLedger> | null>(null)
      expose(ACCOUNT_LEDGERS[name].reloads ? { loadList: () => inner.value?.loadList() } : {})
      return () => h(AccountLedger, { ref: inner, ledger: name, tabIndex: props.tabIndex, currentIndex: props.currentIndex })
    },
  })
}
