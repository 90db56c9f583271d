// All times are whole seconds since the epoch.
export const schema = `
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  email TEXT UNIQUE,
  password_hash TEXT,
  is_visitor INTEGER NOT NULL,
  tunnel_password TEXT NOT NULL,
  sn TEXT NOT NULL DEFAULT '',
  third_platform TEXT,
  third_uid TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  avatar TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  reg_device_memory TEXT NOT NULL DEFAULT '',
  reg_device_model TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  UNIQUE (third_platform, third_uid)
);
CREATE INDEX IF NOT EXISTS accounts_guest_sn ON accounts (sn) WHERE is_visitor = 1;

CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS email_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  code_type TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS email_codes_lookup ON email_codes (email, code_type, created_at);

-- Wrong passwords per address (lower case), kept for the failure window.
CREATE TABLE IF NOT EXISTS login_failures (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  failed_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS login_failures_lookup ON login_failures (email, failed_at);

CREATE TABLE IF NOT EXISTS login_locks (
  email TEXT PRIMARY KEY,
  locked_until INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  code TEXT NOT NULL,
  code_type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  tag TEXT NOT NULL,
  content TEXT NOT NULL,
  linkman TEXT NOT NULL,
  type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS line_feedback (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  tag TEXT NOT NULL,
  props TEXT NOT NULL,
  server_id TEXT NOT NULL,
  rate TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS usage_events (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  action_id INTEGER NOT NULL,
  action_time INTEGER NOT NULL,
  action_data TEXT NOT NULL,
  received_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS search_words (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  word TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS delay_reports (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  server_id INTEGER NOT NULL,
  delay INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS language_reports (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  type TEXT NOT NULL,
  language TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS p2p_reports (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  sn TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS connection_reports (
  id INTEGER PRIMARY KEY,
  account_id INTEGER,
  server_id INTEGER NOT NULL,
  status INTEGER NOT NULL,
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  protocol TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS countries (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  continent TEXT NOT NULL,
  continent_id TEXT NOT NULL,
  numeric_id TEXT NOT NULL,
  lat TEXT NOT NULL,
  lon TEXT NOT NULL,
  vat INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS servers (
  id INTEGER PRIMARY KEY,
  country_code TEXT NOT NULL REFERENCES countries (code),
  sn TEXT NOT NULL,
  name TEXT NOT NULL,
  city TEXT NOT NULL,
  city_id TEXT NOT NULL,
  ip TEXT NOT NULL,
  domain TEXT NOT NULL,
  uuid TEXT NOT NULL,
  load INTEGER NOT NULL,
  status INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  score INTEGER NOT NULL,
  is_vip TEXT NOT NULL,
  update_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS articles (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  sn TEXT NOT NULL,
  name TEXT NOT NULL,
  sub_name TEXT NOT NULL,
  content TEXT NOT NULL,
  show_way TEXT NOT NULL,
  create_time INTEGER NOT NULL,
  -- NULL: pushed "just now" (a fixed time before each request), so the ticker always has a fresh notice.
  push_time INTEGER,
  event_url TEXT NOT NULL,
  read_times INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS questions (
  id INTEGER PRIMARY KEY,
  sn TEXT NOT NULL,
  code TEXT NOT NULL,
  key TEXT NOT NULL,
  value TEXT NOT NULL,
  zh_cn TEXT NOT NULL,
  zh_hk TEXT NOT NULL,
  en TEXT NOT NULL,
  id_label TEXT NOT NULL,
  de TEXT NOT NULL,
  ar TEXT NOT NULL,
  ru TEXT NOT NULL,
  remark TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
`;

/** Every table, children before parents, for wiping the data on reset. */
export const tableNames: readonly string[] = [
  'sessions',
  'email_codes',
  'login_failures',
  'login_locks',
  'outbox',
  'feedback',
  'line_feedback',
  'usage_events',
  'search_words',
  'delay_reports',
  'language_reports',
  'p2p_reports',
  'connection_reports',
  'accounts',
  'servers',
  'countries',
  'articles',
  'questions',
];
