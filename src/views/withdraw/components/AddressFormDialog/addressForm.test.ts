/*
 * Checks the form's rules as plain functions: title, offered coins and networks, opening fields
 * and the fields sent. No component or request takes part, so a failure here points at the rules
 * and not at the dialog.
 */
import { describe, expect, it } from 'vitest'
import type { BlockchainChannel } from '@/api/exchange.api'
import { addressFields, formCoins, formNetworks, formTitleKey, openingFields } from './addressForm'

/**
 * TRC20 comes twice for USDT, and one row names its network in chainName only, so the list
 * exercises both the removal of duplicates and the fallback field.
 */
const channels: BlockchainChannel[] = [
  { coin: 'USDT', blockchain_name: 'TRC20' },
  { coin: 'BTC', blockchain_name: 'BTC' },
  { coin: 'USDT', blockchain_name: '', chainName: 'ERC20' },
  { coin: 'USDC', blockchain_name: 'ERC20' },
  { coin: 'USDT', blockchain_name: 'TRC20' },
]

describe('payout-account form', () => {
  it.each([
    [true, true, '编辑银行卡'],
    [true, false, '编辑地址'],
    [false, true, '添加银行卡'],
    [false, false, '添加地址'],
  ])('editing %s, bank card %s: title %s', (editing, bank, key) => {
    expect(formTitleKey(editing, bank)).toBe(key)
  })

  it('offers coins once in list order without ETH and BTC, and the networks of the chosen coin', () => {
    expect(formCoins(channels)).toEqual(['USDT', 'USDC'])
    expect(formNetworks(channels, 'USDT')).toEqual(['TRC20', 'ERC20'])
    // A bank card has no network, so this returns before the list is searched.
    expect(formNetworks(channels, 'BANK')).toEqual([])
    expect(formNetworks(channels, '')).toEqual([])
  })

  // The bank row passes TRC20 as pre-filled network and expects it dropped, whereas the USDC row
  // keeps its ERC20.
  it.each([
    ['an edited wallet', { id: 3, coin: 'USDT', chainName: 'TRC20', address: 'T1', ifDefault: 1 }, '', '', { coin: 'USDT', coinText: 'USDT', chainName: 'TRC20', address: 'T1', bankName: '', bankUsername: '' }],
    ['a new wallet pre-filled', null, 'USDC', 'ERC20', { coin: 'USDC', coinText: 'USDC', chainName: 'ERC20', address: '' }],
    ['a new bank card (no network)', null, 'BANK', 'TRC20', { coin: 'BANK', chainName: '', address: '' }],
    ['a new account', null, '', '', { coin: '', coinText: '', chainName: '' }],
  ])('%s opens with its fields', (_name, account, coin, chain, fields) => {
    expect(openingFields(account, coin, chain)).toMatchObject(fields)
  })

  it('sends a wallet with its network and a bank card with its bank and holder', () => {
    // Every optional field is filled, so the exact comparisons below prove that the fields of the
    // other kind are left out.
    const base = { coinText: '', chainName: 'TRC20', address: 'X1', bankName: 'First', bankUsername: 'Ann' }
    expect(addressFields({ ...base, coin: 'USDT' })).toEqual({ coin: 'USDT', address: 'X1', chainName: 'TRC20' })
    expect(addressFields({ ...base, coin: 'BANK' })).toEqual({ coin: 'BANK', address: 'X1', bankName: 'First', bankUsername: 'Ann' })
  })
})
