// The payout-account form, and the payout-account requests the other screens use.
export { default } from './AddressFormDialog.vue'
export { listWithdrawAddresses, setDefaultAddress, deleteAddress } from '@/api/payout.api'
