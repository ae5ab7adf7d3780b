// What the sign-in, registration and reset forms share: field rules checked in
// order with the first failure as the message, the mobile-number test, and
// the addresses of the agreement documents.

import { config } from '@/config'
import { navigateTo } from '@/platform'
import type { AgreementLink } from './AgreementLine.vue'

/** An 11-digit mainland mobile number. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}

export type Rule = { required: true; message: string } | { test: (value: string) => boolean; message: string }

export type Rules = Record<string, Rule[]>

const required = (message: string): Rule => ({ required: true, message })

/** Rules of the mobile field: required, then the mobile-number test. */
export const mobileRules: Rule[] = [required('请输入手机号'), { test: isMobile, message: '手机号码不正确' }]

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Checks the named fields in the given order against their rules and returns
 * the message of the first rule that fails, or '' when every rule passes.
 */
export function firstFailure(form: Record<string, unknown>, rules: Rules, fields: string[] = Object.keys(rules)): string {
  for (const field of fields) {
    const value = text(form[field])
    for (const rule of rules[field] || []) {
      const passed = 'required' in rule ? value.trim() !== '' : rule.test(value)
      if (!passed) return rule.message
    }
  }
  return ''
}

export const signInRules = {
  password: { mobile: mobileRules, password: [required('请输入密码')] } as Rules,
  code: { mobile: mobileRules, smscode: [required('请输入验证码')] } as Rules,
}

export const registerRules: Rules = {
  mobile: mobileRules,
  smscode: [required('请输入验证码')],
  name: [required('请输入姓名')],
  password: [required('请输入登录密码')],
}

export const resetRules: Rules = {
  mobile: mobileRules,
  smscode: [required('请输入验证码')],
  password: [required('请输入密码')],
}

export type AgreementDoc = 'user_agreement.html' | 'privacy_policy.html'

/** The web-view page showing one of the agreement documents of the main web host. */
export function agreementPage(doc: AgreementDoc): string {
  const address = config.webHost + doc
  return '/pages/webview/index?name=' + encodeURIComponent(JSON.stringify(address.split('&')))
}

const SIGN_IN_DOCS: Record<AgreementLink, AgreementDoc> = { user: 'user_agreement.html', privacy: 'privacy_policy.html' }
/** The settings side shows the documents on its own page: 2 the user agreement, 1 the privacy policy. */
const SETTINGS_DOC_TYPES: Record<AgreementLink, number> = { user: 2, privacy: 1 }

/** Opens an agreement document tapped on a form: the sign-in side shows the web page, the settings side its own page. */
export function openAgreement(link: AgreementLink, side: 'sign-in' | 'settings' = 'sign-in'): void {
  void navigateTo(side === 'settings' ? 'pages/install/common/aboutdetail/detail?type=' + SETTINGS_DOC_TYPES[link] : agreementPage(SIGN_IN_DOCS[link]))
}

/** True for the agreement tick's list when it holds 1. */
export function agreed(ticks: unknown): boolean {
  return Array.isArray(ticks) && ticks.includes(1)
}

/** Why a sign-in form cannot be sent: its first failing field, else the unticked agreement; "" when it can. */
export function formRefusal(form: Record<string, unknown>, rules: Rules, ticks: unknown): string {
  return firstFailure(form, rules) || (agreed(ticks) ? '' : '请勾选用户协议')
}
