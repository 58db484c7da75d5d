/*
 * Checks the catalogue rules as plain functions, with no page mounted and nothing faked. The
 * category cases follow the page's own path: the raw answer becomes a tree, the tree gives the
 * first choice and the second-level entries, and the two choices make a page's query. The
 * remaining cases cover the bar's state, the marked rows and the right to report, mostly through
 * odd or absent input.
 */
import { describe, expect, it } from 'vitest'
import { BarState, barStateOf, categoryTree, firstChoice, markedIds, mayReport, pageQuery, subChoices } from './catalogue'

/**
 * Holds an unnamed entry at each level and both forms of "no entries", an empty list and null.
 */
const answer = [
  { categoryId: 10, name: 'Electronics', subList: [{ categoryId: 11, name: 'Audio' }, { categoryId: 12, name: '' }] },
  { categoryId: 20, name: '', subList: [] },
  { categoryId: 30, name: 'Bags', subList: null },
]

describe('categories', () => {
  it('lead with all categories, drop unnamed entries and choose the first named one', () => {
    const tree = categoryTree(answer, 'All')
    expect(tree.map((node) => node.name)).toEqual(['All', 'Electronics', 'Bags'])
    // The choice is the entry after "all categories", and its numeric id 10 becomes the text '10'.
    expect(firstChoice(tree)).toEqual({ id: '10', label: 'Electronics' })
  })

  it.each([
    ['no answer', null],
    ['an empty tree', []],
    ['only unnamed entries', [{ categoryId: 1, name: '' }]],
  ])('with %s only "all categories" is listed and no first choice is made', (_, tree) => {
    expect(categoryTree(tree, 'All')).toEqual([{ categoryId: '', name: 'All', subList: [] }])
    expect(firstChoice(categoryTree(tree, 'All'))).toBeNull()
  })

  // Under '10' the unnamed entry 12 is dropped, leaving "all categories" and '11'.
  it.each([
    ['a category with named and unnamed entries', '10', ['', '11']],
    ['a category without entries', '30', ['']],
    ['all categories', '', ['']],
  ])('the second level of %s', (_, firstId, ids) => {
    expect(subChoices(categoryTree(answer, 'All'), firstId, 'All').map((choice) => choice.id)).toEqual(ids)
  })

  // Just one id field is sent: the second-level id when it is not empty, else the first-level one,
  // even when that is ''.
  it.each([
    ['the second level when chosen', { id: '10', label: 'E' }, { id: '11', label: 'A' }, { secondaryCategoryId: '11' }],
    ['the first level under "all" at the second', { id: '10', label: 'E' }, { id: '', label: 'All' }, { categoryId: '10' }],
    ['all categories as an empty id', { id: '', label: 'All' }, { id: '', label: 'All' }, { categoryId: '' }],
  ])('a page asks for %s', (_, first, second, fields) => {
    expect(pageQuery(first, second, 3)).toEqual({ pageNum: 3, pageSize: 10, ...fields })
  })
})

describe('the bar', () => {
  const shop = { avatar: '/logo.png', name: 'Shop' }
  // The shop is tested before the identity, so the first three rows give SHOP_NOT_SET_UP despite
  // status 2. Empty text, blanks and null convert to 0, which is "not applied"; 'verified' and a
  // missing status become NaN, which is not among the unverified codes 0, 1 and 3.
  it.each([
    ['no logo', { name: 'Shop' }, { status: 2 }, BarState.SHOP_NOT_SET_UP],
    ['no name', { avatar: '/logo.png', name: '' }, { status: 2 }, BarState.SHOP_NOT_SET_UP],
    ['an empty shop answer', null, { status: 2 }, BarState.SHOP_NOT_SET_UP],
    ['identity not applied', shop, { status: 0 }, BarState.NOT_VERIFIED],
    ['identity under review, as text', shop, { status: '1' }, BarState.NOT_VERIFIED],
    ['identity rejected', shop, { status: 3 }, BarState.NOT_VERIFIED],
    ['identity verified', shop, { status: '2' }, BarState.READY],
    ['any other status', shop, { status: 7 }, BarState.READY],
    ['no status at all', shop, {}, BarState.READY],
    ['a status of empty text: not applied, not verified', shop, { status: '' }, BarState.NOT_VERIFIED],
    ['a status of blanks', shop, { status: ' ' }, BarState.NOT_VERIFIED],
    ['a null status', shop, { status: null }, BarState.NOT_VERIFIED],
    ['a status that is no code', shop, { status: 'verified' }, BarState.READY],
  ])('%s', (_, seller, kyc, state) => {
    expect(barStateOf(seller, kyc)).toBe(state)
  })
})

describe('marks and reports', () => {
  it('joins the marked rows in list order', () => {
    // Ids keep their type: 7 stays a number beside 'G3'.
    expect(markedIds([{ id: 'G3', check: true }, { id: 'G1', check: false }, { id: 7, check: true }])).toEqual(['G3', 7])
  })

  // Whole entries are compared, so '8023710' does not match '802371'. The parameter ',' splits
  // into two empty entries, which an empty user code would equal if it were not turned down first.
  it.each([
    ['listed', '802371', { mall_check_user: '1,802371' }, true],
    ['listed with blanks around it', '802371', { mall_check_user: { value: ' 5 , 802371 ' } }, true],
    ['a number code', 802371, { mall_check_user: '802371' }, true],
    ['not listed', '802371', { mall_check_user: '8023710,80237' }, false],
    ['an empty parameter', '802371', { mall_check_user: '' }, false],
    ['no parameter', '802371', {}, false],
    ['no user code', '', { mall_check_user: ',' }, false],
  ])('a user %s may report: %s', (_, code, param, allowed) => {
    expect(mayReport(code, param)).toBe(allowed)
  })
})
