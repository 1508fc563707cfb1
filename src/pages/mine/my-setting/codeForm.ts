// The code screens' checks: the phone number, the e-mail address and the code.
import { $test } from '../../../common/validators'

export const COUNTDOWN_SECONDS = 60

export const phoneError = (mobile: string): string => ($test.mobile(mobile) ? '' : '请填写正确的手机号')

/** E-mail addresses are trimmed, then the whole text must be an address. */
export const normalEmail = (email: string): string => String(email ?? '').trim()
export const emailError = (email: string): string => ($test.email(normalEmail(email)) ? '' : '请输入正确的邮箱')

export const codeError = (code: string): string => (String(code ?? '').length >= 4 ? '' : '请输入4位验证码')
