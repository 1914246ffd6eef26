// Records that several pages read. Fields arrive as the backend sends them: numbers may come as text and any
// field may be missing, so readers coerce (core/coerce.ts) where they compare.

type Num = number | string

/** The `user` object that about a third of the actions return beside their payload. */
export interface UserRecord {
  user_id?: Num
  /** The bound phone number; empty when none. */
  mobile?: string
  /** The bound number masked for display. */
  mobile_nick?: string
  nick?: string
  nickname?: string
  head_pic?: string
  /** 1: the account must name a sharer. */
  bind_needed?: Num
  /** The sharer's user id; 0 or less when none. */
  parent_id?: Num
  /** When not empty, the set-referrer page shows it instead of its form. */
  parent_msg?: string
  /** Taobao channel-relation id; 0 or less when not authorized. */
  relation_id?: Num
  /** Taobao member id; 0 or less when not authorized. */
  special_id?: Num
  /** 0: the Pinduoduo authorization is missing. */
  pdd_bind?: Num
  /** The bound WeChat union id; empty when none. */
  unionid?: string
  /** 1 marks a customer-service account. */
  is_kefu?: Num
  /** 1 shows the settlement notice on the home tab. */
  withdrawals_tixing?: Num
  /** Growth value. */
  pay_points?: Num
  today_points?: Num
  user_level?: Num
  points_rate?: Num
  free_count?: Num
  repair_num?: Num
  /** The share pass-phrase. */
  member_sn?: string
  is_bind_sn?: Num
  /** Withdrawable balance in yuan. */
  user_money?: Num
  /** Mall points. */
  integral?: Num
  address_id?: Num
  new_msg?: Num
  is_lock?: Num
}

/** The `user_extend` object of `User/userinfo`. */
export interface AccountExtension {
  cash_alipay?: string
  realname?: string
  idcard?: string
}

/** `Login/login` answers these beside `status` and `msg`. */
export interface LoginResult {
  user_id?: Num
  token?: string
  /** 1 when the phone number had no account yet and one was made. */
  is_reg?: Num
  parent_id?: Num
}

/** `Login/wxlogin` answers these beside `status`. */
export interface WechatLoginReply {
  user_id?: Num
  token?: string
  /** 1 when no account is bound to this WeChat identity yet. */
  is_reg?: Num
}

/** Review-mode switches sent beside a load action's payload. */
export interface CheckVersion {
  sn?: Num
  hw_check?: Num
  ios_check?: Num
}
