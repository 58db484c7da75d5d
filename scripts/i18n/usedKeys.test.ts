/*
 * Pins down which texts the key scan reports and under which `via`. Script snippets go through
 * keysInCode and are compared as exact lists, so order and repeats count. The component case needs
 * a real file, since keysInFile reads from disk, and there only the written texts are compared
 * exactly.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { keysInCode, keysInFile } from './usedKeys'

const found = (code: string) => keysInCode(code).map(({ key, via }) => [via, key])

describe('keys in a script', () => {
  // One text can be reported several times: the call is handled before its children, so
  // `showToast({ message: '保存成功' })` gives written at the call, field at the property and chinese
  // at the literal. 'Failed to fetch' gives nothing, because written needs a Chinese character.
  it.each([
    ["t('a') + translate(\"b\") + tHtml(`c`)", [['call', 'a'], ['call', 'b'], ['call', 'c']]],
    ["i18n.global.t(on ? 'x' : 'y')", [['call', 'x'], ['call', 'y']]],
    ["translate(failure.message || FALLBACK); const FALLBACK = 'oops'", [['call', 'oops']]],
    ["translate(key)", []],
    ["const rows = [{ title: 'totalSales', key: 'sales', href: '/x', successKey: 'done', typeText: 'number' }]", [['field', 'totalSales'], ['field', 'done']]],
    ["const row = { text: '-', label: '：' }", []],
    ["return '请设置折扣比例'", [['chinese', '请设置折扣比例']]],
    ['`${n}件商品`', [['chinese', '件商品']]],
    ["console.error('加载失败:', error)", []],
    ["toastFail('提交成功'); showToast({ message: '保存成功' }); toastFail('Failed to fetch')", [['written', '提交成功'], ['chinese', '提交成功'], ['written', '保存成功'], ['field', '保存成功'], ['chinese', '保存成功']]],
    ["toastFail(translate('提交成功'))", [['call', '提交成功'], ['chinese', '提交成功']]],
  ])('%s', (code, keys) => {
    expect(found(code)).toEqual(keys)
  })
})

describe('keys in a component', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'used-keys-'))
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

  it('reads its script, its compiled template and the Chinese its template writes out', () => {
    const file = path.join(dir, 'Screen.vue')
    fs.writeFileSync(
      file,
      `<script setup lang="ts">
const label = translate('storeName')
</script>
<template>
  <h1>{{ $t('标题') }}</h1>
  <p aria-label="说明">固定的话 {{ label }}</p>
  <van-field :label="t(isBank ? '银行卡号' : '钱包地址')" empty-text="noData" title="充提记录" />
  <I18nHtml keypath="邀请好友得现金" />
</template>`,
    )
    const keys = keysInFile(file, dir).map(({ key, via }) => `${via} ${key}`)
    // 充提记录 is absent because its attribute sits on a component, not a plain element; it must turn
    // up as a field below.
    expect(keys.filter((key) => key.startsWith('written')).sort()).toEqual(['written 固定的话', 'written 说明'])
    // A subset check, since Chinese literals in the compiled render code are reported as chinese
    // too.
    expect(keys).toEqual(
      expect.arrayContaining(['call storeName', 'call 标题', 'call 银行卡号', 'call 钱包地址', 'field noData', 'field 充提记录', 'field 邀请好友得现金']),
    )
  })
})
