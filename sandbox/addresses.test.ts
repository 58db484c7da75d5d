// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADDRESS_MALFORMED, ADDRESS_MISMATCH, addressRefusal } from './addresses.ts'

// Each row gives a network, an address and the refusal expected for it. The rows sit on the edges
// of each form: a Tron address one character short or long is a mismatch, and so is a well-formed
// one filed under ERC20. The network name is read without regard to case, as trc20 shows. A segwit
// address passes all in lower or all in upper case, but a single capital Q at the end of a
// lower-case one is refused.
describe('addresses by network', () => {
  it.each([
    // Tron: "T" and 33 base58 characters
    ['TRC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', ''],
    ['trc20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', ''],
    ['TRC20', 'abc', ADDRESS_MISMATCH],
    ['TRC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLS', ADDRESS_MISMATCH],
    ['TRC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSEE', ADDRESS_MISMATCH],
    ['TRC20', 'AQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', ADDRESS_MISMATCH],
    // "0", "O", "I" and "l" are not base58
    ['TRC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLS0', ADDRESS_MISMATCH],
    ['TRC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSl', ADDRESS_MISMATCH],
    // Ethereum and its tokens: "0x" and 40 hexadecimal digits
    ['ERC20', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', ''],
    ['ETH', '0x71C7656EC7ab88b098defB751B7401B5f6d8976F', ''],
    ['ERC20', '5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', ADDRESS_MISMATCH],
    ['ERC20', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe', ADDRESS_MISMATCH],
    ['ERC20', '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeg', ADDRESS_MISMATCH],
    ['ERC20', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE', ADDRESS_MISMATCH],
    // Bitcoin: legacy, script and segwit forms
    ['BTC', '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', ''],
    ['BTC', '3J98t1WpEZ73CNmQviecrnyiWrnqRhWNLy', ''],
    ['BTC', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', ''],
    ['BTC', 'BC1QAR0SRRR7XFKVY5L643LYDNW9RE59GTZZWF5MDQ', ''],
    ['BTC', 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdQ', ADDRESS_MISMATCH],
    ['BTC', 'bc1qar0srrr7xfkvy5b643lydnw9re59gtzzwf5mdq', ADDRESS_MISMATCH],
    ['BTC', '0BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2', ADDRESS_MISMATCH],
    ['BTC', '0x71C7656EC7ab88b098defB751B7401B5f6d8976F', ADDRESS_MISMATCH],
    // a network without a known form takes letters and digits only
    ['SOL', 'So1anaAddress9', ''],
    ['SOL', 'bad address', ADDRESS_MALFORMED],
    ['SOL', '', ADDRESS_MALFORMED],
  ])('%s %s: %j', (network, address, refusal) => {
    // Compares with the exact constant, so the two refusals cannot stand in for each other: a
    // known network answers with the mismatch, SOL with the malformed one.
    expect(addressRefusal(network, address)).toBe(refusal)
  })
})
