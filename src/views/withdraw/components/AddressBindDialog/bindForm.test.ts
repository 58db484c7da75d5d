/*
 * Table tests for the pure rules behind the binding dialog, run on plain channel rows with no
 * component mounted. One shared list feeds the coin and network tables, while short lists built on
 * the spot reach the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import type { BlockchainChannel } from '@/api/exchange.api'
import { bindCoins, bindNetworks, checkBindAddress, keptCoin, keptNetwork } from './bindForm'

const row = (coin: string, blockchain_name: string): BlockchainChannel => ({ coin, blockchain_name })
const channels = [row('USDC', 'ERC20'), row('USDT', 'ERC20'), row('ETH', 'ETH'), row('USDT', 'TRC20'), row('BTC', 'BTC')]

describe('binding choices', () => {
  it.each([
    ['the coins a withdrawal takes, first seen first', channels, ['USDC', 'USDT']],
    ['USDT alone for an empty list', [], ['USDT']],
    ['USDT alone for ETH and BTC only', [row('ETH', 'ETH'), row('BTC', 'BTC')], ['USDT']],
  ])('coins: %s', (_name, list, coins) => {
    expect(bindCoins(list)).toEqual(coins)
  })

  // The USDT and TRC20/ERC20 fallbacks need a list without usable rows. ETH against the full list
  // gives no networks instead, because other rows are usable and none of them is ETH.
  it.each([
    ['USDT', channels, ['ERC20', 'TRC20']],
    ['USDC', channels, ['ERC20']],
    ['USDT', [], ['TRC20', 'ERC20']],
    ['ETH', channels, []],
  ])('networks of %s', (coin, list, networks) => {
    expect(bindNetworks(list, coin)).toEqual(networks)
  })

  it('a coin the list lacks moves to the first; a network the coin lacks to its first', () => {
    const noUsdt = [row('USDC', 'ERC20'), row('USDC', 'BEP20')]
    expect(keptCoin(noUsdt, 'USDT')).toBe('USDC')
    expect(keptNetwork(noUsdt, 'USDC', 'TRC20')).toBe('ERC20')
    expect(keptNetwork(channels, 'USDT', 'TRC20')).toBe('TRC20')
    // USDT is offered but has no TRC20 row, so the network moves to its first one, ERC20.
    expect(keptNetwork([row('USDT', 'ERC20')], 'USDT', 'TRC20')).toBe('ERC20')
  })

  it.each<[string, string | null]>([
    ['', '提现地址只能包含数字和字母'],
    ['T Addr', '提现地址只能包含数字和字母'],
    ['0x12ab', null],
  ])('address %j: %j', (address, key) => {
    expect(checkBindAddress(address)).toBe(key)
  })
})
