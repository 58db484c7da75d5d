/*
 * Tests the identity form's rules as plain functions, with no component mounted. The form and
 * status cases start from one complete form or one full record and change only the fields under
 * test, so a wrong result can be traced to them. Messages are compared as bare keys, which holds
 * only while no catalogue is loaded; the block that loads one therefore stands last and resets the
 * locale when done.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { setI18nLanguage } from '@/i18n'
import { applicationOf, checkKycForm, failureText, formFromRecord, kycView, pictureState, type KycFormValues, type KycPictureItem } from './kycForm'

// Message keys show as themselves here (no catalogue loaded).
const uploaded: KycPictureItem = { status: 'success', resURL: '/pics/a.png' }

/**
 * Passes every check as it stands: the front picture is ready through `resURL`, the back one
 * through `url`. `fields` is spread last and shallowly, so a list given there replaces the default
 * list whole.
 */
function form(fields: Partial<KycFormValues> = {}): KycFormValues {
  return {
    nationality: '2',
    name: 'Anna-Lena Smith',
    idnumber: 'X1234567',
    email: 'anna@example.com',
    frontFile: [uploaded],
    reverseFile: [{ url: '/pics/old-back.png' }],
    fileList: [],
    ...fields,
  }
}

describe('checkKycForm', () => {
  // Rows that break a later rule as well pin the order of the checks: with nationality and name
  // both empty the answer must be "selectNation", and an uploading front picture must win over a
  // missing back one.
  it.each<[string, Partial<KycFormValues>, string | null]>([
    ['a complete form', {}, null],
    ['no nationality', { nationality: '', name: '' }, 'selectNation'],
    ['no name', { name: '', idnumber: '' }, 'entryName'],
    ['a digit in the name', { name: 'Anna 2', idnumber: '' }, '真实姓名格式有误'],
    ['a Chinese name with commas', { name: '张三，李四,王五' }, null],
    ['no document number', { idnumber: '', email: '' }, 'entryCredent'],
    ['no e-mail', { email: '', frontFile: [] }, 'entryEmail'],
    ['no "." after "@"', { email: 'anna@example', frontFile: [] }, '请输入正确的邮箱地址'],
    ['a blank inside the address', { email: 'an na@example.com' }, '请输入正确的邮箱地址'],
    ['blanks around the address', { email: '  anna@example.com ' }, null],
    ['no front picture', { frontFile: [], reverseFile: [] }, '请上传credentFront'],
    ['a failed front picture', { frontFile: [{ status: 'failed', message: '上传失败' }] }, '请上传credentFront'],
    ['an uploading front picture', { frontFile: [{ status: 'uploading' }], reverseFile: [] }, 'uploading'],
    ['no back picture', { reverseFile: [] }, '请上传credentObverse'],
    ['a failed back picture', { reverseFile: [{ status: 'failed' }] }, '请上传credentObverse'],
    ['an uploading back picture', { reverseFile: [{ status: 'uploading' }] }, 'uploading'],
  ])('%s', (_, fields, expected) => {
    expect(checkKycForm(form(fields))).toBe(expected)
  })
})

describe('pictureState', () => {
  // Only the first item counts. The status is looked at before the address, and without
  // "uploading" or "failed" the address alone decides.
  it.each<[KycPictureItem[], string]>([
    [[], 'missing'],
    [[{ url: '/from/record.png' }], 'ready'],
    [[{ status: 'success', resURL: '/up.png' }], 'ready'],
    [[{ status: 'uploading' }], 'uploading'],
    [[{ status: 'failed' }], 'missing'],
    // a picked file whose upload has not reported yet carries no path
    [[{ status: '' }], 'missing'],
  ])('%j is %s', (list, state) => {
    expect(pictureState(list)).toBe(state)
  })
})

describe('the view of each status', () => {
  // `msg` is present whatever status a case adds, so an empty reason in the table below shows that
  // the status held it back.
  const record = {
    nationality: 3,
    name: 'Maximilian',
    idnumber: 'P0123456789',
    email: 'maxim@example.com',
    idimg_1: '/f.png',
    idimg_2: '/b.png',
    idimg_3: '',
    msg: '照片模糊',
  }

  // The "2" is text while the others are numbers: the status goes through `Number()` before it is
  // compared, so both forms must work. Status 0 ignores the record and gives an empty form; 1 and
  // 2 mask, turning "Maximilian" into "Ma****an"; 3 shows plain values, as the form can be edited
  // again.
  it.each([
    // status, read-only, status text, pictures, reason, shown name, shown e-mail
    [0, false, undefined, true, '', '', ''],
    [1, true, '审核中', true, '', 'Ma****an', 'm***m@example.com'],
    ['2', true, '已认证', false, '', 'Ma****an', 'm***m@example.com'],
    [3, false, '审核失败', true, '照片模糊', 'Maximilian', 'maxim@example.com'],
  ])('status %j', (status, readOnly, statusText, showPictures, reason, name, email) => {
    const view = kycView({ ...record, status })
    expect(view).toMatchObject({ readOnly, showPictures, reason })
    expect(view.statusEntry?.text).toBe(statusText)
    const filled = formFromRecord({ ...record, status })
    expect([filled.name, filled.email]).toEqual([name, email])
  })

  it('fills nationality and pictures from a record under review, with no third picture', () => {
    // Nationality passes through unmasked and stays a number. The empty `idimg_3` must give an
    // empty list, not an item without an address.
    expect(formFromRecord({ ...record, status: 1 })).toMatchObject({
      nationality: 3,
      idnumber: 'P0****89',
      frontFile: [{ url: '/f.png', isImage: true }],
      reverseFile: [{ url: '/b.png', isImage: true }],
      fileList: [],
    })
  })

  it('a refused record without reason shows no reason bar; empty values stay empty', () => {
    expect(kycView({ status: 3 }).reason).toBe('')
    // Missing fields become '' before masking, and empty text skips the mask even under review.
    expect(formFromRecord({ status: 1 })).toMatchObject({ nationality: '', name: '', email: '' })
  })
})

describe('applicationOf and failureText', () => {
  it('hands the trimmed e-mail and the three lists on, without idname', () => {
    const values = form({ email: ' anna@example.com ' })
    const application = applicationOf(values)
    // `toEqual` fails on an extra key that holds a value, so an `idname` sent along would show up
    // here.
    expect(application).toEqual({
      name: 'Anna-Lena Smith',
      idnumber: 'X1234567',
      email: 'anna@example.com',
      frontFile: values.frontFile,
      reverseFile: values.reverseFile,
      fileList: [],
      nationality: '2',
    })
  })

  // A plain object is neither an Error nor text, so it ends at the same general message as
  // undefined.
  it.each([
    [new Error('Request failed with status code 500'), 'Request failed with status code 500'],
    ['已经提交申请，请等待审核', '已经提交申请，请等待审核'],
    [undefined, '上传失败'],
    [{ code: 1 }, '上传失败'],
  ])('%j shows %s', (failure, shown) => {
    expect(failureText(failure)).toBe(shown)
  })
})

describe('in the catalogues', () => {
  // The locale is shared by the whole file, and the blocks above expect bare keys.
  afterAll(() => setI18nLanguage('none'))

  it.each([
    ['en', 'Please uploadBack page', 'The application has been submitted. Please wait for the review'],
    ['tw', '請上傳證件反面', undefined],
  ])('%s: the picture message joins without a blank; a refusal shows translated', async (locale, picture, refusal) => {
    // Texts are translated when the function is called, so the catalogue has to be loaded first.
    await setI18nLanguage(locale)
    expect(checkKycForm(form({ reverseFile: [] }))).toBe(picture)
    // The "tw" row gives no wording for the refusal; it only requires that the key itself is no
    // longer shown.
    if (refusal) expect(failureText('已经提交申请，请等待审核')).toBe(refusal)
    else expect(failureText('已经提交申请，请等待审核')).not.toBe('已经提交申请，请等待审核')
  })
})
