/**
 * Supplies the reply texts of the API in five languages. langOf reduces a request's language
 * header to one of the five codes, and message uses that code with a key to find a text and fill
 * its {placeholders} from the values given. Neither keeps state between calls. The types tie the
 * parts together: a new key needs a text in each of the five catalogues before the code compiles,
 * and a new language needs a catalogue, an entry in the lookup table and a comparison in langOf.
 */
export type Lang = 'en' | 'zh' | 'de' | 'id' | 'ru';

/**
 * A key picks the wording only; the numeric code of a refusal is passed to ApiError beside it. The
 * reason of a failed signature check is handed on as a key too, so those reasons must stay members
 * of this union.
 */
export type MessageKey =
  | 'success'
  | 'regionLocked'
  | 'sessionExpired'
  | 'signatureMissing'
  | 'signatureWrong'
  | 'timestampStale'
  | 'badCredentials'
  | 'emailTaken'
  | 'emailUnknown'
  | 'codeWrong'
  | 'codeExpired'
  | 'codeTooSoon'
  | 'noUpdate'
  | 'loginLocked'
  | 'badParam'
  | 'emailInvalid'
  | 'passwordInvalid'
  | 'codeRequired';

/**
 * A Record over the whole union turns a forgotten or misspelt key into a compile error, so message
 * can index a catalogue without a fallback for absent texts.
 */
type Catalogue = Readonly<Record<MessageKey, string>>;

/**
 * English is also what langOf falls back to. The API tests compare several of these texts word for
 * word and look for "expired" in timestampStale, so a change of wording has to be made there as
 * well.
 */
const en: Catalogue = {
  success: 'success',
  regionLocked: 'Not currently supported for use in the current region.',
  sessionExpired: 'Your session has expired. Please log in again.',
  signatureMissing: 'Request signature missing.',
  signatureWrong: 'Request signature invalid.',
  timestampStale: 'Request signature expired: check the date and time of your device.',
  badCredentials: 'Incorrect email address or password.',
  emailTaken: 'This email address is already registered.',
  emailUnknown: 'No account uses this email address.',
  codeWrong: 'The verification code is incorrect.',
  codeExpired: 'The verification code has expired. Please request a new one.',
  codeTooSoon: 'Please wait {seconds}s before requesting a new code.',
  noUpdate: 'You are using the latest version.',
  loginLocked: 'Too many failed log-ins for this email address. Please try again in {minutes} min.',
  badParam: 'Invalid parameter: {name}.',
  emailInvalid: 'Please enter a valid email address.',
  passwordInvalid: 'The password must have at least 6 characters.',
  codeRequired: 'Please enter the verification code.',
};

/**
 * Placeholder names stay untranslated because message matches them by name; only their place in
 * the sentence may move. A translated name would find no value and reach the user with its braces.
 */
const zh: Catalogue = {
  success: '成功',
  regionLocked: '当地政策限制，暂不支持当前地区使用，谢谢谅解。',
  sessionExpired: '登录已过期，请重新登录。',
  signatureMissing: '缺少请求签名。',
  signatureWrong: '签名错误。',
  timestampStale: '签名已过期，请检查设备的日期和时间。',
  badCredentials: '邮箱或密码错误。',
  emailTaken: '该邮箱已被注册。',
  emailUnknown: '该邮箱尚未注册。',
  codeWrong: '验证码错误。',
  codeExpired: '验证码已过期，请重新获取。',
  codeTooSoon: '请 {seconds} 秒后再获取验证码。',
  noUpdate: '已是最新版本。',
  loginLocked: '该邮箱登录失败次数过多，请 {minutes} 分钟后再试。',
  badParam: '参数错误：{name}。',
  emailInvalid: '请输入正确的邮箱地址。',
  passwordInvalid: '密码至少需要 6 个字符。',
  codeRequired: '请输入验证码。',
};

/**
 * The 6 in passwordInvalid is plain text here and in the other catalogues, not filled in from
 * passwordParam, so a new minimum length means editing the check and the five texts together.
 */
const de: Catalogue = {
  success: 'Erfolg',
  regionLocked: 'In der aktuellen Region derzeit nicht verfügbar.',
  sessionExpired: 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.',
  signatureMissing: 'Anfragesignatur fehlt.',
  signatureWrong: 'Anfragesignatur ungültig.',
  timestampStale: 'Anfragesignatur abgelaufen: Prüfen Sie Datum und Uhrzeit Ihres Geräts.',
  badCredentials: 'E-Mail-Adresse oder Passwort falsch.',
  emailTaken: 'Diese E-Mail-Adresse ist bereits registriert.',
  emailUnknown: 'Zu dieser E-Mail-Adresse gibt es kein Konto.',
  codeWrong: 'Der Bestätigungscode ist falsch.',
  codeExpired: 'Der Bestätigungscode ist abgelaufen. Bitte fordern Sie einen neuen an.',
  codeTooSoon: 'Bitte warten Sie {seconds} Sekunden, bevor Sie einen neuen Code anfordern.',
  noUpdate: 'Sie verwenden die neueste Version.',
  loginLocked:
    'Zu viele fehlgeschlagene Anmeldungen mit dieser E-Mail-Adresse. Bitte versuchen Sie es in {minutes} Min. erneut.',
  badParam: 'Ungültiger Parameter: {name}.',
  emailInvalid: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
  passwordInvalid: 'Das Passwort muss mindestens 6 Zeichen haben.',
  codeRequired: 'Bitte geben Sie den Bestätigungscode ein.',
};

const id: Catalogue = {
  success: 'berhasil',
  regionLocked: 'Saat ini tidak tersedia di wilayah Anda.',
  sessionExpired: 'Sesi Anda telah berakhir. Silakan masuk lagi.',
  signatureMissing: 'Tanda tangan permintaan tidak ada.',
  signatureWrong: 'Tanda tangan permintaan tidak valid.',
  timestampStale: 'Tanda tangan permintaan kedaluwarsa: periksa tanggal dan jam perangkat Anda.',
  badCredentials: 'Alamat email atau kata sandi salah.',
  emailTaken: 'Alamat email ini sudah terdaftar.',
  emailUnknown: 'Tidak ada akun dengan alamat email ini.',
  codeWrong: 'Kode verifikasi salah.',
  codeExpired: 'Kode verifikasi telah kedaluwarsa. Silakan minta kode baru.',
  codeTooSoon: 'Harap tunggu {seconds} detik sebelum meminta kode baru.',
  noUpdate: 'Anda sudah menggunakan versi terbaru.',
  loginLocked:
    'Terlalu banyak percobaan masuk yang gagal dengan alamat email ini. Silakan coba lagi dalam {minutes} menit.',
  badParam: 'Parameter tidak valid: {name}.',
  emailInvalid: 'Masukkan alamat email yang valid.',
  passwordInvalid: 'Kata sandi minimal 6 karakter.',
  codeRequired: 'Masukkan kode verifikasi.',
};

/**
 * The units are abbreviated, which lets one text fit 1, 2 and 5 alike; the full Russian words
 * would need a different ending for each of these.
 */
const ru: Catalogue = {
  success: 'успешно',
  regionLocked: 'В вашем регионе сервис сейчас недоступен.',
  sessionExpired: 'Сеанс истёк. Войдите снова.',
  signatureMissing: 'Отсутствует подпись запроса.',
  signatureWrong: 'Неверная подпись запроса.',
  timestampStale: 'Подпись запроса устарела: проверьте дату и время устройства.',
  badCredentials: 'Неверный адрес электронной почты или пароль.',
  emailTaken: 'Этот адрес электронной почты уже зарегистрирован.',
  emailUnknown: 'Нет аккаунта с этим адресом электронной почты.',
  codeWrong: 'Неверный код подтверждения.',
  codeExpired: 'Срок действия кода истёк. Запросите новый.',
  codeTooSoon: 'Подождите {seconds} с, прежде чем запросить новый код.',
  noUpdate: 'У вас последняя версия.',
  loginLocked:
    'Слишком много неудачных попыток входа с этим адресом. Повторите попытку через {minutes} мин.',
  badParam: 'Неверный параметр: {name}.',
  emailInvalid: 'Введите правильный адрес электронной почты.',
  passwordInvalid: 'Пароль должен содержать не менее 6 символов.',
  codeRequired: 'Введите код подтверждения.',
};

/**
 * The shorthand works because each constant is named after its language code, so id is the
 * Indonesian catalogue and not an identifier. Renaming a constant breaks the match with Lang.
 */
const catalogues: Readonly<Record<Lang, Catalogue>> = { en, zh, de, id, ru };

/** The interface language of the request, from its "_language" header ("_en", "_zh_hk", ...). */
export function langOf(header: string | undefined): Lang {
  // Drops one leading underscore and keeps what stands before the next: "_zh_hk" becomes "zh_hk",
  // then "zh". A missing header becomes an empty text, which matches no code below.
  const code = (header ?? '').replace(/^_/, '').split('_')[0];
  // Comparing with fixed codes keeps arbitrary header text from being used as an index into the
  // catalogues. Case counts, so "_ZH" gives English.
  return code === 'zh' || code === 'de' || code === 'id' || code === 'ru' ? code : 'en';
}

/**
 * Texts without placeholders need no vars. For a refusal, registerApi passes the vars that the
 * ApiError carries.
 */
export function message(
  key: MessageKey,
  lang: Lang,
  vars: Readonly<Record<string, string | number>> = {},
): string {
  // With { seconds: 42 }, "Please wait {seconds}s" becomes "Please wait 42s"; a placeholder
  // without a value stays as written. A replacer function inserts the value literally, whereas a
  // replacement string would give "$&" in a value a special meaning.
  return catalogues[lang][key].replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in vars ? String(vars[name]) : whole,
  );
}
