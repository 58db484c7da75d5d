/*
 * Pins the country table as literal data, so that an added, dropped, moved or renamed entry fails
 * here. The codes and dial codes are compared in full, while names and example numbers are checked
 * by counts and samples. Table order matters beyond display, because the dial-code lookup returns
 * the first entry that carries the code.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeCountries, countryByDialCode, countryList } from './data'

/**
 * Table order, not alphabetical by code: `dz` follows `al`, and `ax` comes last. The lookup cases
 * at the end depend on it.
 */
const ORDER =
  'af al dz as ad ao ai ag ar am aw au at az bs bh bd bb by be bz bj bm bt bo ba bw br io vg bn bg bf bi kh cm ca cv bq ky cf td cl cn cx cc co km cd cg ck cr ci hr cu cw cy cz dk dj dm do ec eg sv gq er ee et fk fo fj fi fr gf pf ga gm ge de gh gi gr gl gd gp gu gt gg gn gw gy ht hn hk hu is in id ir iq ie im il it jm jp je jo kz ke ki xk kw kg la lv lb ls lr ly li lt lu mo mk mg mw my mv ml mt mh mq mr mu yt mx fm md mc mn me ms ma mz mm na nr np nl nc nz ni ne ng nu nf kp mp no om pk pw ps pa pg py pe ph pl pt pr qa re ro ru rw bl sh kn lc mf pm vc ws sm st sa sn rs sc sl sg sx sk si sb so za kr ss es lk sd sr sj sz se ch sy tw tj tz th tl tg tk to tt tn tr tm tc tv us gb vi ug ua ae uy uz vu va ve vn wf eh ye zm zw ax'
/**
 * Lines up with ORDER by position: 93 belongs to `af`, 355 to `al`, 213 to `dz`. Codes repeat
 * where countries share one, such as 61 for `au`, `cx` and `cc`.
 */
const DIAL =
  '93 355 213 1684 376 244 1264 1268 54 374 297 61 43 994 1242 973 880 1246 375 32 501 229 1441 975 591 387 267 55 246 1284 673 359 226 257 855 237 1 238 599 1345 236 235 56 86 61 61 57 269 243 242 682 506 225 385 53 599 357 420 45 253 1767 1 593 20 503 240 291 372 251 500 298 679 358 33 594 689 241 220 995 49 233 350 30 299 1473 590 1671 502 44 224 245 592 509 504 852 36 354 91 62 98 964 353 44 972 39 1876 81 44 962 7 254 686 383 965 996 856 371 961 266 231 218 423 370 352 853 389 261 265 60 960 223 356 692 596 222 230 262 52 691 373 377 976 382 1664 212 258 95 264 674 977 31 687 64 505 227 234 683 672 850 1670 47 968 92 680 970 507 675 595 51 63 48 351 1 974 262 40 7 250 590 290 1869 1758 590 508 1784 685 378 239 966 221 381 248 232 65 1721 421 386 677 252 27 82 211 34 94 249 597 47 268 46 41 963 886 992 255 66 670 228 690 676 1868 216 90 993 1649 688 1 44 1340 256 380 971 598 998 678 39 58 84 681 212 967 260 263 358'
/**
 * Also in table order, since the filter that is compared with it keeps that order.
 */
const RTL = 'af dz bh km eg ir iq il jo kw lb ly mr ma om pk ps qa sa ss sd sy tn ae eh ye'

describe('the country table', () => {
  it('holds the 243 entries in order with their dial codes; list and map agree', () => {
    expect(areaCodeCountries.map((e) => e.code).join(' ')).toBe(ORDER)
    expect(areaCodeCountries.map((e) => e.dialCode).join(' ')).toBe(DIAL)
    // Object keys made of letters keep their insertion order, so this also checks the order in
    // which the map was filled.
    expect(Object.keys(countryList).join(' ')).toBe(ORDER)
    for (const entry of areaCodeCountries) expect(countryList[entry.code]).toEqual(entry)
  })

  it('wraps the 26 right-to-left own names, and only those', () => {
    const wrapped = areaCodeCountries.filter((e) => e.name.includes('\u202b')).map((e) => e.code)
    expect(wrapped.join(' ')).toBe(RTL)
    // U+202B opens the right-to-left run and U+202C closes it; the U+200E after that keeps the
    // closing bracket in left-to-right flow.
    expect(countryList.af!.name).toMatch(/^Afghanistan \(\u202b[^\u202b\u202c]+\u202c\u200e\)$/)
  })

  it('writes own names after the English name; 122 entries have none', () => {
    expect(countryList.cn!.name).toBe('China (中国)')
    expect(countryList.al!.name).toBe('Albania (Shqipëri)')
    expect(countryList.cd!.name).toBe('Congo (DRC) (Jamhuri ya Kidemokrasia ya Kongo)')
    expect(countryList.cg!.name).toBe('Congo (Republic) (Congo-Brazzaville)')
    expect(countryList.mk!.name).toBe('Macedonia (FYROM) (Македонија)')
    expect(countryList.mm!.name).toBe('Myanmar (Burma) (မြန်မာ)')
    expect([countryList.hk!.name, countryList.mo!.name, countryList.tw!.name]).toEqual(['Hong Kong (香港)', 'Macau (澳門)', 'Taiwan (台灣)'])
    expect(['us', 'gb', 'xk', 'ci', 'ax'].map((c) => countryList[c]!.name)).toEqual([
      'United States', 'United Kingdom', 'Kosovo', 'Côte d’Ivoire', 'Åland Islands',
    ])
    // A bracket normally marks an own name. The bracket of `cc` does not count as one, so that
    // entry is added by hand; names such as "Congo (DRC) (…)" carry both kinds and stay out.
    const withoutOwn = areaCodeCountries.filter((e) => !e.name.includes(' (') || e.code === 'cc')
    expect(withoutOwn).toHaveLength(122)
  })

  it('gives every entry an example number except Kosovo', () => {
    expect(areaCodeCountries.filter((e) => e.phoneFormat === '').map((e) => e.code)).toEqual(['xk'])
    expect(countryList.as!.phoneFormat).toMatch(/^\(684\) \d{3}-\d{4}$/)
  })

  it.each([
    [44, 'gg'],
    ['44', 'gg'],
    [1, 'ca'],
    [7, 'kz'],
    [590, 'gp'],
    ['', undefined],
    [0, undefined],
    ['abc', undefined],
  ])('dial code %j turns back into %s (first in table order)', (value, code) => {
    // 44 is shared by `gg`, `im`, `je` and `gb`, and `gg` stands first. Number and text give the
    // same answer; an empty text, 0 and letters match no entry.
    expect(countryByDialCode(value)?.code).toBe(code)
  })
})
