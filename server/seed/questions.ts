/**
 * Lists the problem types a user can choose from, with one label per language. All labels are
 * required, so an entry lacking a translation does not compile. Seeding numbers the entries by
 * position, now "1" to "6", so one added anywhere but at the end renumbers those after it.
 */
export interface SeedQuestion {
  /**
   * The same in all languages, and stored beside the labels.
   */
  readonly key: string;
  /**
   * Written to two columns when seeded: the general `value` and the English label.
   */
  readonly en: string;
  readonly zhCn: string;
  readonly zhHk: string;
  readonly de: string;
  /**
   * The Indonesian label, not an identifier; it is stored in the column `id_label`.
   */
  readonly id: string;
  readonly ru: string;
  readonly ar: string;
}

/** Problem types offered on the line feedback form. */
export const questions: readonly SeedQuestion[] = [
  {
    key: 'cannot_connect',
    en: 'Cannot connect',
    zhCn: '无法连接',
    zhHk: '無法連接',
    de: 'Keine Verbindung möglich',
    id: 'Tidak bisa terhubung',
    ru: 'Не удаётся подключиться',
    ar: 'تعذر الاتصال',
  },
  {
    key: 'slow',
    en: 'Slow speed',
    zhCn: '速度慢',
    zhHk: '速度慢',
    de: 'Langsame Verbindung',
    id: 'Kecepatan lambat',
    ru: 'Низкая скорость',
    ar: 'سرعة بطيئة',
  },
  {
    key: 'drops',
    en: 'Connection drops often',
    zhCn: '经常断线',
    zhHk: '經常斷線',
    de: 'Verbindung bricht oft ab',
    id: 'Koneksi sering terputus',
    ru: 'Соединение часто обрывается',
    ar: 'ينقطع الاتصال كثيرا',
  },
  {
    key: 'no_internet',
    en: 'Connected but no internet',
    zhCn: '已连接但无法上网',
    zhHk: '已連接但無法上網',
    de: 'Verbunden, aber kein Internet',
    id: 'Terhubung tetapi tidak ada internet',
    ru: 'Подключено, но нет интернета',
    ar: 'متصل لكن لا يوجد إنترنت',
  },
  {
    key: 'sites_blocked',
    en: 'Some websites or apps do not open',
    zhCn: '部分网站或应用打不开',
    zhHk: '部分網站或應用打不開',
    de: 'Manche Websites oder Apps öffnen nicht',
    id: 'Beberapa situs atau aplikasi tidak terbuka',
    ru: 'Некоторые сайты или приложения не открываются',
    ar: 'بعض المواقع أو التطبيقات لا تفتح',
  },
  {
    key: 'other',
    en: 'Other problem',
    zhCn: '其他问题',
    zhHk: '其他問題',
    de: 'Anderes Problem',
    id: 'Masalah lain',
    ru: 'Другая проблема',
    ar: 'مشكلة أخرى',
  },
];
