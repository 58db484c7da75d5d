// State and steps of the deposit by chain: the networks of the coin, the address, rate and QR
// of the chosen one (the QR of the network chosen last wins), the proof upload and the
// application with a fresh deposit session.
import { computed, onUnmounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import type { UploaderFileListItem } from 'vant'
import { applyRecharge, listBlockchainChannels, type BlockchainChannel, type RechargeSession } from '@/api/exchange.api'
import { NoSessionToken, type OneTimeSession } from '@/api/fundsSession'
import { uploadImage } from '@/api/upload.api'
import { useMoneySend } from '@/composables/useMoneySend'
import { translate } from '@/i18n'
import { copyWithToast } from '@/utils/clipboard'
import { downloadImage } from '@/utils/download'
import { createLatest } from '@/utils/latest'
import { toastFail, toastSuccess } from '@/utils/toast'
import { checkChainDeposit, expectedReceipt, networkRows, networkView, PROOF_MODULE, rechargeFields } from './chainDeposit'

/** Pause between the success toast and the records. */
export const RECORDS_DELAY_MS = 1500

const noop = () => undefined

/** The QR picture of a text as an image address; the library comes with the first one drawn. */
export async function renderQr(text: string): Promise<string> {
  const library = await import('qrcode')
  // a CommonJS module: its functions sit on the default export or on the namespace itself
  const { toDataURL } = (library as unknown as { default?: typeof library }).default ?? library
  return toDataURL(text, { margin: 1, width: 220 })
}

export function useChainDeposit(coin: string, sessions: OneTimeSession<RechargeSession | null>) {
  const router = useRouter()
  const lock = useMoneySend({ where: 'rechargeRecord' })
  const qrLatest = createLatest()
  const uploadLatest = createLatest()

  const rows = ref<BlockchainChannel[]>([])
  const network = ref('')
  const address = ref('')
  const rate = ref('')
  const qr = ref('')
  const amount = ref('')
  const files = ref<UploaderFileListItem[]>([])
  const proof = ref('')

  let recordsTimer: ReturnType<typeof setTimeout> | undefined

  const networks = computed(() => rows.value.map((row) => ({ label: row.blockchain_name, value: row.blockchain_name })))
  const expected = computed(() => expectedReceipt(amount.value, rate.value))

  function drawQr(text: string): void {
    const isLatest = qrLatest.begin()
    qr.value = ''
    if (!text) return
    renderQr(text)
      .then((picture) => {
        if (isLatest()) qr.value = picture
      })
      .catch((error: unknown) => console.warn('QR code failed:', error instanceof Error ? error.message : String(error)))
  }

  function pickNetwork(value: string | number): void {
    network.value = String(value)
    const view = networkView(rows.value.find((row) => row.blockchain_name === network.value))
    address.value = view.address
    rate.value = view.rate
    drawQr(view.address)
  }

  async function load(): Promise<void> {
    try {
      rows.value = networkRows(await listBlockchainChannels(), coin)
    } catch {
      return // the client's message shows; without networks the application stops at its first check
    }
    const first = rows.value[0]
    if (first) pickNetwork(first.blockchain_name)
  }

  function copyAddress(): void {
    copyWithToast(address.value).catch((error: unknown) => console.warn('copy failed:', error instanceof Error ? error.message : String(error)))
  }

  function saveQr(): void {
    if (qr.value) downloadImage(qr.value, 'QRCode')
  }

  function onOversize(): void {
    toastFail(translate('fileMaxLimit'))
  }

  // Vant hands over the item it put in the list; the reactive copy is what the uploader shows.
  async function afterRead(items: UploaderFileListItem | UploaderFileListItem[]): Promise<void> {
    const item = reactive((Array.isArray(items) ? items[0] : items) ?? {}) as UploaderFileListItem
    const isLatest = uploadLatest.begin()
    item.status = 'uploading'
    item.message = translate('uploading')
    try {
      if (!item.file) throw new Error('no picture')
      const path = await uploadImage({ file: item.file, moduleName: PROOF_MODULE })
      if (!isLatest()) return
      item.status = 'done'
      item.message = translate('uploadSuccess')
      proof.value = typeof path === 'string' ? path : ''
    } catch {
      if (!isLatest()) return
      item.status = 'failed'
      item.message = translate('上传失败')
    }
  }

  /** A removed picture is not sent: its path goes, and an upload still out lands nowhere. */
  function removeProof(): void {
    uploadLatest.drop()
    proof.value = ''
  }

  async function submit(): Promise<void> {
    if (!lock.mayStart()) return
    const form = { network: network.value, address: address.value, amount: amount.value, proof: proof.value }
    const failure = checkChainDeposit(form)
    if (failure) {
      toastFail(translate(failure))
      return
    }
    const result = await lock.run(async (money) => {
      const token = await sessions.fresh()
      await money(applyRecharge(rechargeFields(form, coin, token)))
    })
    if (result.sent) {
      toastSuccess(translate('rechargeApplySuccess'))
      recordsTimer = setTimeout(() => router.push({ name: 'RechargeRecord' }).catch(noop), RECORDS_DELAY_MS)
    } else if ('error' in result && result.error instanceof NoSessionToken) {
      toastFail(translate('请稍后再试'))
    }
  }

  onUnmounted(() => {
    clearTimeout(recordsTimer)
    qrLatest.drop()
    uploadLatest.drop()
  })

  return {
    networks,
    network,
    address,
    rate,
    qr,
    amount,
    expected,
    files,
    proof,
    lock,
    load,
    pickNetwork,
    copyAddress,
    saveQr,
    onOversize,
    afterRead,
    removeProof,
    submit,
  }
}
