/*
 * Supplies the Japanese user-interface text of a remote-support app as one object that satisfies
 * the S contract. Fixed texts are getters that return a literal, while texts with a name, count,
 * time or ID in them are methods that build the sentence from their arguments. The only state is
 * the readonly locale tag, which the two methods that call plural hand on; the rest depend on
 * nothing but their arguments. No order of calls is needed, and choosing which text suits a
 * situation is left to the caller.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler reject this class when a member of S is absent, but it
 * can't notice a text whose meaning has drifted. The getters live on the prototype, so spreading
 * an instance or calling Object.keys on it yields localeName alone; read texts through the
 * instance itself. Members are sorted by name ignoring case, which is why related texts such as
 * the files group can be interrupted by another key.
 */
export class SJa implements S {
  /**
   * The default applies when the argument is omitted or undefined; an empty string is kept as
   * given. Passing a different tag affects only what plural receives, and the wording stays
   * Japanese.
   */
  constructor(readonly localeName: string = "ja") {}
  get about(): string {
    return "Tarnwellについて";
  }
  get accountPassword(): string {
    return "パスワード";
  }
  get accountPrivacy(): string {
    return "パスワードはソルト付きハッシュとしてのみ保存されます。サポートを行う・受けるためにサインインする必要はありません。";
  }
  get accountSecurity(): string {
    return "アカウントのセキュリティ";
  }
  get ad(): string {
    return "広告";
  }
  get addDevice(): string {
    return "デバイスを追加";
  }
  get adMore(): string {
    return "詳しく見る";
  }
  get allowControl(): string {
    return "表示と操作を許可";
  }
  get allowView(): string {
    return "表示のみ許可";
  }
  get answerTime(): string {
    return "リクエストへの応答時間";
  }
  get answerTimeBody(): string {
    return "この時間を過ぎると、リクエストは自動的に拒否されます。";
  }
  get appearance(): string {
    return "外観";
  }
  get back(): string {
    return "戻る";
  }
  get bitrate(): string {
    return "ビットレート";
  }
  /**
   * Japanese nouns don't change with number, so other is the only form supplied. The template is
   * filled in before plural runs: for a count of 3 it receives the finished text 保存済みデバイス 3台. The
   * method reads this.localeName, so it must be called on the instance; a detached reference would
   * lose this and throw.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, { other: `保存済みデバイス ${count}台` });
  }
  get bookEmptyBody(): string {
    return "よくサポートするデバイスを追加しましょう。ご両親のノートPCやオフィスのPCなどです。あとはワンクリックで接続できます。";
  }
  get bookEmptyTitle(): string {
    return "まだ何も保存されていません";
  }
  get bookHeading(): string {
    return "デバイスと連絡先";
  }
  get bookSignInBody(): string {
    return "サインインすると、アドレス帳をすべてのデバイスで使えます。今オンラインの相手と、ほかの相手が最後にオンラインだった時刻がわかります。";
  }
  get bookSignInTitle(): string {
    return "すべてのデバイスにワンクリックで";
  }
  get bookTitle(): string {
    return "アドレス帳";
  }
  get callJoin(): string {
    return "ビデオ通話に参加";
  }
  get callJoined(): string {
    return "通話に参加しています";
  }
  get callOffered(): string {
    return "ビデオ通話：参加して顔を見ながら話しましょう";
  }
  get callSent(): string {
    return "ビデオ通話の招待を送信しました";
  }
  get cameOnline(): string {
    return "オンラインになりました";
  }
  get cancel(): string {
    return "キャンセル";
  }
  get change(): string {
    return "変更";
  }
  get changePassword(): string {
    return "パスワードを変更";
  }
  get changePasswordBody(): string {
    return "ほかのすべてのデバイスからサインアウトします。";
  }
  get chat(): string {
    return "チャット";
  }
  get chatEmpty(): string {
    return "メッセージはお二人の間だけでやり取りされ、セッションが終わると消えます。";
  }
  get chatEncrypted(): string {
    return "暗号化済み";
  }
  /**
   * The honorific さん is attached directly to the name, so Ken becomes Kenさんからのメッセージ. A name passed
   * with its own honorific would end up with two.
   */
  chatFrom(name: string): string {
    return `${name}さんからのメッセージ`;
  }
  get chatHint(): string {
    return "メッセージを入力";
  }
  get chatSound(): string {
    return "新着メッセージの通知音";
  }
  get chatSoundBody(): string {
    return "チャットメッセージが届くと短い音が鳴ります。";
  }
  get close(): string {
    return "閉じる";
  }
  get codec(): string {
    return "コーデック";
  }
  /**
   * The address is inserted unchanged, followed by a space that separates it from the Japanese
   * particle. The six digits and the 15 minutes are plain text, so a change to the code's length
   * or lifetime has to be repeated here.
   */
  codeSent(email: string): string {
    return `${email} に6桁のコードを送りました。15分間有効です。`;
  }
  get companyAllowOnly(): string {
    return "このPCには、IT部門が承認したデバイスのみ接続できます。";
  }
  get connect(): string {
    return "接続";
  }
  get connectAgain(): string {
    return "再接続";
  }
  get connectionInfo(): string {
    return "接続情報";
  }
  get connectTitle(): string {
    return "ほかのデバイスに接続";
  }
  get contactGroup(): string {
    return "グループ";
  }
  get contactGroupHint(): string {
    return "家族、オフィス…";
  }
  get contactName(): string {
    return "名前";
  }
  get contactNote(): string {
    return "メモ";
  }
  get copied(): string {
    return "IDとパスワードをコピーしました";
  }
  get copy(): string {
    return "コピー";
  }
  get createAccount(): string {
    return "アカウントを作成";
  }
  get currentPassword(): string {
    return "現在のパスワード";
  }
  /**
   * A reserved word is allowed as a member name, so strings.delete works, but destructuring it
   * into a variable needs a new name, as in { delete: label }.
   */
  get delete(): string {
    return "削除";
  }
  get deleteAccount(): string {
    return "アカウントを削除";
  }
  get deleteAccountBody(): string {
    return "アカウントとそのアドレス帳を完全に削除します。";
  }
  /**
   * Goes further than deleteAccountBody: it adds the sign-out on every device and the fact that
   * the step can't be undone. Keep both points when rewording, since this is the text that asks
   * for the decision.
   */
  get deleteAccountConfirm(): string {
    return "アカウントとアドレス帳がサーバーから削除され、すべてのデバイスからサインアウトされます。この操作は元に戻せません。";
  }
  get deleteForever(): string {
    return "完全に削除";
  }
  get density(): string {
    return "表示の間隔";
  }
  get densityComfortable(): string {
    return "ゆったり";
  }
  get densityCompact(): string {
    return "コンパクト";
  }
  get diagnostics(): string {
    return "診断";
  }
  get diagnosticsBody(): string {
    return "サポート向けに、アプリと接続に関する情報を数行まとめます。パスワードは含まれません。";
  }
  get diagnosticsCopied(): string {
    return "診断情報をコピーしました";
  }
  get edit(): string {
    return "編集";
  }
  get editDevice(): string {
    return "デバイスを編集";
  }
  get editNote(): string {
    return "メモを編集";
  }
  get email(): string {
    return "メールアドレス";
  }
  get encryptedNote(): string {
    return "画面はデバイス間で暗号化されて送られます。私たちが見ることはありません。";
  }
  get end(): string {
    return "終了";
  }
  get endSession(): string {
    return "セッションを終了";
  }
  get errBlocked(): string {
    return "このアカウントはサーバー管理者によって停止されています。";
  }
  /**
   * Tells the user to check the mail and try again, whereas errExpired tells them to request a new
   * code. The two must stay distinct because the next step differs.
   */
  get errCode(): string {
    return "コードが正しくありません。メールを確認して、もう一度お試しください。";
  }
  get errEmail(): string {
    return "メールアドレスが正しくないようです。";
  }
  get errExists(): string {
    return "このメールアドレスのアカウントはすでに存在します。";
  }
  get errExpired(): string {
    return "コードの有効期限が切れました。新しいコードをリクエストしてください。";
  }
  /**
   * Names the address and the password together without saying which was wrong. Separate wordings
   * would reveal whether an address has an account.
   */
  get errLogin(): string {
    return "メールアドレスまたはパスワードが違います。";
  }
  /**
   * Gives no cause, only a request to retry, so it can stand in where none of the specific error
   * texts fits.
   */
  get errOther(): string {
    return "うまくいきませんでした。もう一度お試しください。";
  }
  get errSignInFirst(): string {
    return "先にサインインしてください。";
  }
  /**
   * The one-minute wait is fixed wording, not an argument, so it can't reflect a different delay.
   * Compare n_banned, which takes the wait from its caller.
   */
  get errSlow(): string {
    return "試行回数が多すぎます。1分待ってからもう一度お試しください。";
  }
  /**
   * States the minimum of 8 characters without naming the field, so it only makes sense next to
   * the input it refers to. The number is literal and must match the rule that is enforced.
   */
  get errWeak(): string {
    return "8文字以上にしてください。";
  }
  get experience(): string {
    return "設定レベル";
  }
  /**
   * The sentence promises an order: direct first, then TCP, and last a relay on port 443. A
   * translation edit must keep that sequence, and a change to the connection order must be
   * reflected here.
   */
  get fallbackBody(): string {
    return "Tarnwellは自動で経路を見つけます。まず直接、次にTCP経由、最後にポート443のリレー経由で接続します。切れた接続は自動的に復旧します。";
  }
  get files(): string {
    return "ファイル";
  }
  get filesAccept(): string {
    return "このファイルを保存";
  }
  get filesAsk(): string {
    return "ファイルが届きました。保存しますか？";
  }
  get filesCancelled(): string {
    return "キャンセル済み";
  }
  get filesDecline(): string {
    return "保存しない";
  }
  get filesDone(): string {
    return "完了";
  }
  get filesEmpty(): string {
    return "暗号化された接続で、ファイルを双方向に送れます。受け取ったファイルはダウンロード › Tarnwellに保存されます。";
  }
  get filesFailed(): string {
    return "失敗しました";
  }
  get filesNoControl(): string {
    return "操作権限を得ると、ファイルを送信できます。";
  }
  get fileSound(): string {
    return "ファイル受信時の通知音";
  }
  get filesReceived(): string {
    return "ファイルを受信しました";
  }
  get filesRefused(): string {
    return "拒否されました";
  }
  get filesSend(): string {
    return "ファイルを送信";
  }
  /**
   * The 4 GB limit is written into the text, so it has to be edited along with the limit itself.
   */
  get filesTooBig(): string {
    return "サイズが大きすぎます（4 GB超）";
  }
  get filesWaiting(): string {
    return "待機中";
  }
  get filterAll(): string {
    return "すべて";
  }
  get forget(): string {
    return "リストから削除";
  }
  get forgotPassword(): string {
    return "パスワードをお忘れですか？";
  }
  get frameRate(): string {
    return "フレームレート";
  }
  get fullControl(): string {
    return "フルコントロール";
  }
  get general(): string {
    return "一般";
  }
  get gradeFair(): string {
    return "普通";
  }
  get gradeGood(): string {
    return "良好";
  }
  get gradePoor(): string {
    return "不安定";
  }
  get historyClear(): string {
    return "履歴を消去";
  }
  /**
   * The count goes in front of the counter 件, so 12 gives 12件のセッションをすべて削除しますか. Nothing handles
   * zero specially: it would ask about deleting 0件, so the question is only meaningful when there
   * is history to clear.
   */
  historyClearConfirm(count: number): string {
    return `このデバイスの履歴から${count}件のセッションをすべて削除しますか？この操作は元に戻せません。`;
  }
  get historyDelete(): string {
    return "履歴から削除";
  }
  get historyEmpty(): string {
    return "まだセッションはありません。開始したセッションや受けたセッションは、メモとともにここに表示されます。";
  }
  /**
   * Sent comes first and received second, so (2, 1) gives ファイル：送信 2、受信 1. Both parameters are
   * numbers, so the compiler won't notice if a caller swaps them.
   */
  historyFiles(sent: number, received: number): string {
    return `ファイル：送信 ${sent}、受信 ${received}`;
  }
  /**
   * Direction is told from this device's point of view: here the other side connected, while
   * historyOutgoing says the user did.
   */
  get historyIncoming(): string {
    return "相手からの接続";
  }
  get historyNoMatch(): string {
    return "検索に一致する項目はありません。";
  }
  get historyOutgoing(): string {
    return "自分から接続";
  }
  get historySearch(): string {
    return "名前、ID、メモで検索";
  }
  get historyTitle(): string {
    return "セッション履歴";
  }
  get hwAccel(): string {
    return "ハードウェアアクセラレーション";
  }
  /**
   * The last sentence tells the user that the switch takes effect at the next start, so a change
   * during a run isn't mistaken for a failure.
   */
  get hwAccelBody(): string {
    return "可能な場合はデバイスのビデオハードウェアを使い、Tarnwellのプロセッサー負荷を抑えます。次回Tarnwellを起動したときに有効になります。";
  }
  /**
   * The ID is printed exactly as passed, with no grouping of digits, so any spacing must be
   * applied by the caller.
   */
  idChanged(id: string): string {
    return `このデバイスの新しいIDは ${id} です。接続してくる相手には新しいIDを伝えてください。`;
  }
  /**
   * Takes no ID because the new one is still being assigned; idChanged is the counterpart once
   * there is a value to show.
   */
  get idChangedSoon(): string {
    return "このデバイスに新しいIDを割り当てています。まもなくここに表示されます。";
  }
  get idChangedTitle(): string {
    return "IDが変わりました";
  }
  get idleEnd(): string {
    return "操作のないセッションを終了";
  }
  get idleEndBody(): string {
    return "操作ありのセッションで、相手がこの時間マウスもキーボードも使わなかった場合に終了します。";
  }
  /**
   * A bare duration, so 15 gives 15分. Zero would read 0分 rather than off; the off choice has its
   * own text, idleNever, whose しない answers the label in idleEnd.
   */
  idleMin(minutes: number): string {
    return `${minutes}分`;
  }
  get idleNever(): string {
    return "しない";
  }
  /**
   * The length of nine digits is literal text and must agree with the format of the IDs.
   */
  get idNine(): string {
    return "IDは9桁です。";
  }
  /**
   * Says the named person is operating this device, while isWatching covers seeing the screen
   * only. Mixing them up would misstate what the other side can do.
   */
  isControlling(name: string): string {
    return `${name} がこのデバイスを操作しています`;
  }
  isWatching(name: string): string {
    return `${name} がこの画面を見ています`;
  }
  /**
   * The visible action comes first and the key combination follows in full-width brackets. Key
   * names stay in Latin letters so they match the keyboard.
   */
  get keyAltTab(): string {
    return "ウィンドウの切り替え（Alt+Tab）";
  }
  get keyboard(): string {
    return "キーボード";
  }
  get keyDesktop(): string {
    return "デスクトップを表示（Win+D）";
  }
  get keyPrint(): string {
    return "プリントスクリーン";
  }
  get keyTaskMgr(): string {
    return "タスクマネージャー（Ctrl+Shift+Esc）";
  }
  get keyWin(): string {
    return "スタートメニュー（Win）";
  }
  get language(): string {
    return "言語";
  }
  get languageSystem(): string {
    return "システムに合わせる";
  }
  get latency(): string {
    return "遅延";
  }
  get letSomeoneIn(): string {
    return "このデバイスへのアクセスを許可";
  }
  get letSomeoneInBody(): string {
    return "相手にこの2つのコードを伝えてください。あなたが許可するまで、相手には何も見えません。";
  }
  get levelAdvanced(): string {
    return "詳細";
  }
  /**
   * The three levels build on each other: basic shows what most people need, advanced shows every
   * setting, and pro adds network, diagnostics and connection details during a session. Moving a
   * setting between levels may make one of these descriptions untrue.
   */
  get levelAdvancedBody(): string {
    return "すべての設定を表示します。";
  }
  get levelBasic(): string {
    return "基本";
  }
  get levelBasicBody(): string {
    return "ほとんどの人に必要な設定だけを表示します。";
  }
  get levelPro(): string {
    return "プロ";
  }
  get levelProBody(): string {
    return "すべての設定に加え、ネットワーク、診断、セッション中の接続の詳細を表示します。";
  }
  get linkConnecting(): string {
    return "サーバーに接続中";
  }
  get linkCopied(): string {
    return "リンクをコピーしました。ブラウザーに貼り付けてください";
  }
  get linkOffline(): string {
    return "サーバーに接続できません";
  }
  get linkOnline(): string {
    return "準備完了";
  }
  /**
   * Reports a connection blocked because the server isn't encrypted, which is a different
   * condition from linkOffline, where the server can't be reached. Waiting helps with the second
   * but not with this one.
   */
  get linkUnencrypted(): string {
    return "ブロック：サーバーが暗号化されていません";
  }
  get loss(): string {
    return "パケットロス";
  }
  mailFrom(name: string): string {
    return `${name} から新着メッセージ`;
  }
  managedBy(name: string): string {
    return `管理元：${name}`;
  }
  /**
   * The limit of 8 people is literal here and again in meetFull, so both must change together.
   */
  get meetBody(): string {
    return "最大8人でビデオ、音声、画面共有ができます。";
  }
  get meetCam(): string {
    return "カメラ";
  }
  get meetChat(): string {
    return "チャット";
  }
  get meetChatEmpty(): string {
    return "ここでのメッセージはこのミーティングの参加者にだけ届き、終了すると消えます。";
  }
  get meetChatHint(): string {
    return "メッセージを入力";
  }
  get meetCode(): string {
    return "ミーティングコード";
  }
  get meetCodeCopied(): string {
    return "ミーティングコードをコピーしました";
  }
  get meetFull(): string {
    return "このミーティングは満員です（8人）。";
  }
  get meetJoin(): string {
    return "参加";
  }
  meetJoined(name: string): string {
    return `${name} が参加しました`;
  }
  get meetLeave(): string {
    return "退出";
  }
  meetLeft(name: string): string {
    return `${name} が退出しました`;
  }
  /**
   * One text covers both microphone and camera, and it sends the user to the Windows privacy
   * settings, so it gives no usable direction on another system.
   */
  get meetMedia(): string {
    return "Tarnwellがマイクまたはカメラを使用できませんでした。Windowsのプライバシー設定を確認してください。";
  }
  get meetMic(): string {
    return "マイク";
  }
  get meetNone(): string {
    return "そのコードのミーティングはありません。コードを確認して、もう一度お試しください。";
  }
  /**
   * Works like bookCount: a count of 5 hands plural the finished text 5人 as its only form, and the
   * method needs the instance for localeName.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { other: `${count}人` });
  }
  get meetStart(): string {
    return "ミーティングを開始";
  }
  get meetTitle(): string {
    return "ミーティング";
  }
  get meetYou(): string {
    return "あなた";
  }
  get more(): string {
    return "その他";
  }
  get myDevices(): string {
    return "マイデバイス";
  }
  get myDevicesBody(): string {
    return "このアカウントにサインインしているすべてのデバイスです。";
  }
  /**
   * The wait is joined straight to 後に, so it must arrive as a finished Japanese duration: 5分 gives
   * 5分後に. A bare number would leave the sentence without a unit.
   */
  n_banned(wait: string): string {
    return `試行回数が多すぎます。${wait}後にもう一度お試しください。`;
  }
  get n_bannedNow(): string {
    return "このデバイスは現在セッションを開始できません。";
  }
  get n_busy(): string {
    return "相手のデバイスは別のセッション中です。";
  }
  get n_capture(): string {
    return "相手が画面共有を許可しませんでした。";
  }
  /**
   * Says that the password is wrong because it was changed on the other device, so the user should
   * ask for the new one. n_password is for a plain wrong entry, where trying again makes sense.
   */
  get n_changed(): string {
    return "パスワードが違います。相手のデバイスではパスワードが変更されました。新しいパスワードを確認してください。";
  }
  get n_ended(): string {
    return "セッションが終了しました。";
  }
  get n_idle(): string {
    return "しばらくマウスやキーボードの操作がなかったため、セッションを終了しました。";
  }
  get n_linkLost(): string {
    return "接続が切断され、復旧できませんでした。";
  }
  get n_locked(): string {
    return "パスワードの誤りが多すぎます。数分後にもう一度お試しください。";
  }
  /**
   * Follows the same rule as n_banned for the wait, which needs its unit included. When no exact
   * duration is known, n_locked says a few minutes instead.
   */
  n_lockedWait(wait: string): string {
    return `このデバイスへのパスワードの誤りが多すぎます。${wait}後にもう一度お試しください。`;
  }
  get n_noAnswer(): string {
    return "相手のデバイスから応答がありませんでした。";
  }
  get n_notAllowed(): string {
    return "このデバイスは、アドレス帳に登録された相手からのリクエストのみ受け付けます。";
  }
  get n_notCompleted(): string {
    return "接続を完了できませんでした。";
  }
  get n_offline(): string {
    return "そのデバイスはオンラインではありません。IDと、そのデバイスでTarnwellが開いているかを確認してください。";
  }
  get n_ownId(): string {
    return "これはこのデバイス自身のIDです。";
  }
  /**
   * Shows the attempts left after the failure, so 2 gives 残り2回です. Zero has no wording of its own
   * and would read 残り0回です; the locked texts describe that state better.
   */
  n_password(triesLeft: number): string {
    return `パスワードが違います。残り${triesLeft}回です。`;
  }
  get n_rejected(): string {
    return "相手が拒否しました。";
  }
  get n_shareFailed(): string {
    return "画面共有を開始できませんでした。";
  }
  get n_slow(): string {
    return "リクエストが多すぎます。少し待ってからもう一度お試しください。";
  }
  get n_timeout(): string {
    return "リクエストに誰も応答しませんでした。";
  }
  get n_unverified(): string {
    return "正しいデバイスであることを確認できなかったため、接続を閉じました。";
  }
  get n_update(): string {
    return "このバージョンは古すぎるため、セッションを開始できません。Tarnwellをアップデートしてください。";
  }
  get navBack(): string {
    return "戻る";
  }
  get navHome(): string {
    return "ホーム";
  }
  get navRecents(): string {
    return "起動中のアプリ";
  }
  get network(): string {
    return "ネットワーク";
  }
  /**
   * Has the same words as newPassword but is a separate member, so either text can be reworded
   * without touching the other. The same holds for pairs such as back and navBack, or thisDevice
   * and thisDeviceTag.
   */
  get newAccountPassword(): string {
    return "新しいパスワード";
  }
  get newPassword(): string {
    return "新しいパスワード";
  }
  get newPasswordEach(): string {
    return "セッションごとに新しいパスワード";
  }
  get newPasswordEachBody(): string {
    return "推奨。一度接続した人が同じパスワードで再び入ることはできません。";
  }
  get noGroup(): string {
    return "グループなし";
  }
  get nothingFound(): string {
    return "検索に一致する項目はありません。";
  }
  get notifications(): string {
    return "通知";
  }
  get notifyChat(): string {
    return "チャットメッセージ";
  }
  get notifyChatBody(): string {
    return "チャットを閉じているとき。";
  }
  get notifyOffline(): string {
    return "アドレス帳のデバイスがオフラインになったとき";
  }
  get notifyOnline(): string {
    return "アドレス帳のデバイスがオンラインになったとき";
  }
  /**
   * Describes two outcomes: a card inside the app, and a system notification when the app is in
   * the background. Both halves need to remain true if the notification behaviour changes.
   */
  get notifyOnlineBody(): string {
    return "Tarnwell内に小さなカードを表示します。Tarnwellがバックグラウンドのときはシステム通知を表示します。";
  }
  get notNow(): string {
    return "後で";
  }
  get offerControl(): string {
    return "操作の許可を優先";
  }
  /**
   * Explains both positions of the switch: on, the large button grants viewing and control; off,
   * view-only permission takes precedence. It concerns which choice is prominent, not whether
   * permission is asked.
   */
  get offerControlBody(): string {
    return "リクエスト時、大きいボタンで表示と操作を許可します。オフの場合は表示のみの許可が優先されます。";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "アドレス帳のデバイスのみ";
  }
  get onlyBookBody(): string {
    return "それ以外のIDからのリクエストは、確認なしで拒否されます。";
  }
  get onlyBookSignIn(): string {
    return "この機能でアドレス帳を使うには、サインインしてください。";
  }
  get openInOtherTab(): string {
    return "アプリは別のタブで開いています。";
  }
  get openRecording(): string {
    return "録画を表示";
  }
  get openSettings(): string {
    return "設定を開く";
  }
  get openSource(): string {
    return "オープンソースコンポーネントとライセンス";
  }
  get openSourceBody(): string {
    return "TarnwellはWebRTCやReactなどのオープンソースソフトウェアで作られています。それらの作者とライセンスをここに記載しています。";
  }
  /**
   * The object precedes the verb in Japanese, so the ID leads: 123456789 gives 123456789 に接続. Any
   * text matching that looks for the verb first won't find it at the start.
   */
  paletteConnect(id: string): string {
    return `${id} に接続`;
  }
  get paletteHint(): string {
    return "ID、デバイス、コマンドを入力";
  }
  get password(): string {
    return "パスワード";
  }
  get passwordHint(): string {
    return "一時的なパスワードです。セッションごとに新しく作成されます。";
  }
  get passwordLength(): string {
    return "パスワードの長さ";
  }
  get passwordLengthBody(): string {
    return "長いほど推測されにくくなります。";
  }
  get pauseControl(): string {
    return "操作を一時停止";
  }
  get pausedViewer(): string {
    return "所有者が操作を一時停止しています";
  }
  /**
   * Addressed to the person whose screen is being recorded. recordStartedBody is its counterpart
   * for the person recording, telling them that the named party is shown the fact.
   */
  peerRecordingBody(name: string): string {
    return `${name} があなたの画面を録画しています。`;
  }
  get peerRecordingStopped(): string {
    return "録画が停止しました";
  }
  get peerRecordingTitle(): string {
    return "このセッションは録画されています";
  }
  get peerSystem(): string {
    return "システム";
  }
  get performance(): string {
    return "パフォーマンス";
  }
  get performanceBody(): string {
    return "画質";
  }
  get permAndroid(): string {
    return "Androidでは利用できません。画面共有のたびにスマートフォンが確認します。";
  }
  get phoneHint(): string {
    return "アプリを離れても大丈夫です。終了ボタンは通知にもあります。";
  }
  get pictureComing(): string {
    return "画面を受信しています";
  }
  get presOffline(): string {
    return "オフライン";
  }
  get presOnline(): string {
    return "オンライン";
  }
  get privacy(): string {
    return "プライバシー";
  }
  get qualityAuto(): string {
    return "自動";
  }
  get qualityAutoBody(): string {
    return "接続状況に合わせます。良好なときは文字をくっきり、遅いときは映像を軽くします。";
  }
  get qualityBest(): string {
    return "なめらか優先";
  }
  /**
   * The 60 frames per second here and the 15 in qualitySpeedBody are fixed wording, so they must
   * be kept equal to the rates those presets really use.
   */
  get qualityBestBody(): string {
    return "毎秒60フレーム。高速な接続が必要です。";
  }
  get qualitySaver(): string {
    return "データセーバー";
  }
  get qualitySaverBody(): string {
    return "データ使用量をできるだけ抑えます。フレーム数を減らし、画面を小さくします。モバイル回線や低速回線向けです。";
  }
  get qualitySpeed(): string {
    return "速度優先";
  }
  get qualitySpeedBody(): string {
    return "毎秒15フレーム。低速な接続に最適です。";
  }
  get quickHelp(): string {
    return "サポートしてくれる人にIDとパスワードを伝えてください。誰が接続しているかが表示され、いつでも終了できます。";
  }
  get recentTitle(): string {
    return "以前に接続したデバイス";
  }
  get reconnecting(): string {
    return "接続が切れました。再接続しています…";
  }
  get record(): string {
    return "画面を録画";
  }
  get recordFailed(): string {
    return "録画を開始できませんでした";
  }
  get recording(): string {
    return "録画中";
  }
  get recordSaved(): string {
    return "録画を保存しました";
  }
  get recordStarted(): string {
    return "録画を開始しました";
  }
  recordStartedBody(name: string): string {
    return `このセッションが録画されていることは ${name} に表示されます。`;
  }
  get recordStop(): string {
    return "録画を停止";
  }
  get reduceMotion(): string {
    return "動きを減らす";
  }
  get reduceMotionBody(): string {
    return "回転するリング、スキャン、スライドのアニメーションを止めます。";
  }
  get reject(): string {
    return "拒否";
  }
  /**
   * Gives both the reason for the relay and its effect on the picture. The 2.5 Mbps figure is
   * literal and has to follow the cap if that changes.
   */
  get relayNote(): string {
    return "直接接続できなかったため、リレーサーバー経由で接続しています。映像は2.5 Mbpsに制限されます。";
  }
  get relayOff(): string {
    return "直接接続のみ";
  }
  get relayOn(): string {
    return "リレー利用可";
  }
  get reminder(): string {
    return "リマインダー";
  }
  get requestSound(): string {
    return "リクエストの通知音";
  }
  get requestTitle(): string {
    return "このデバイスへの接続リクエストがあります";
  }
  get resendCode(): string {
    return "新しいコードを送信";
  }
  get resetGo(): string {
    return "新しいパスワードを保存";
  }
  get resetTitle(): string {
    return "新しいパスワードを設定";
  }
  get resolution(): string {
    return "画質";
  }
  get resumeControl(): string {
    return "操作を再開";
  }
  get route(): string {
    return "経路";
  }
  get routeDirect(): string {
    return "直接";
  }
  get routeRelay(): string {
    return "リレー経由";
  }
  get save(): string {
    return "保存";
  }
  get saveToBook(): string {
    return "アドレス帳に保存";
  }
  get scamWarning(): string {
    return "自分からサポートを頼んだ場合のみ許可してください。銀行やサポート窓口が、デバイスへのアクセスを求めることはありません。";
  }
  /**
   * Prints the number as passed, with no offset, so 1 gives 画面 1. A caller holding a zero-based
   * index must add one first, or the first screen appears as 画面 0.
   */
  screenN(number: number): string {
    return `画面 ${number}`;
  }
  get screens(): string {
    return "画面";
  }
  get search(): string {
    return "名前またはIDで検索";
  }
  /**
   * No rounding takes place, so 9 gives 9秒 while 8.5 would give 8.5秒; pass whole seconds.
   */
  secondsLeft(seconds: number): string {
    return `${seconds}秒`;
  }
  get secUnattended(): string {
    return "無人アクセス";
  }
  get securityAccess(): string {
    return "セキュリティとアクセス";
  }
  get securityAccessBody(): string {
    return "あなたの許可なしに誰も接続できません。ここでは、その許可の方法を設定します。";
  }
  /**
   * The seen texts cover growing distances in time, and the caller decides which applies and
   * converts to the unit. Here 3 gives 3時間前; a fraction would be printed as it is, and 30 hours
   * would read 30時間前 rather than yesterday.
   */
  seenHours(hours: number): string {
    return `${hours}時間前`;
  }
  seenMinutes(minutes: number): string {
    return `${minutes}分前`;
  }
  get seenNow(): string {
    return "たった今";
  }
  /**
   * Returns the date unchanged because no particle is added around it in this text. The caller
   * must therefore pass a date already formatted for a Japanese reader; an empty string gives an
   * empty label.
   */
  seenOn(date: string): string {
    return `${date}`;
  }
  get seenYesterday(): string {
    return "昨日";
  }
  get send(): string {
    return "送信";
  }
  get server(): string {
    return "サーバーアドレス";
  }
  get serverError(): string {
    return "wss:// で始まるアドレスを使用してください。ws:// はこのコンピューター上でのみ使用できます。";
  }
  get sessionNotes(): string {
    return "セッションメモ";
  }
  get sessionNotesHint(): string {
    return "実施した内容、次回確認すること…";
  }
  get sessionNotesSaved(): string {
    return "このセッションとともに履歴に保存されます。";
  }
  get sessionQuality(): string {
    return "セッションと画質";
  }
  get settings(): string {
    return "設定";
  }
  get settingsHeading(): string {
    return "Tarnwellを自分好みに";
  }
  get showOnline(): string {
    return "オンライン状態を表示";
  }
  /**
   * Spells out the consequence of turning the switch off: people who saved this device see it as
   * offline, without a last-seen time.
   */
  get showOnlineBody(): string {
    return "オフにすると、このデバイスを保存した人には、最終オンライン時刻なしでオフラインと表示されます。";
  }
  get showPassword(): string {
    return "パスワードを表示";
  }
  get showRemoteCursor(): string {
    return "相手のポインターを表示";
  }
  get showRemoteCursorBody(): string {
    return "自分のポインターが別の場所にあるとき、相手のデバイスのポインターを画面上に表示します。";
  }
  get signedIn(): string {
    return "サインイン済み";
  }
  get signIn(): string {
    return "サインイン";
  }
  get signInBody(): string {
    return "1つのアカウントで、すべてのデバイスでアドレス帳を使い、誰がオンラインかを確認できます。";
  }
  get signInTitle(): string {
    return "Tarnwellにサインイン";
  }
  get signOut(): string {
    return "サインアウト";
  }
  get signOutBody(): string {
    return "アドレス帳はアカウントに残ります。";
  }
  get snapFailed(): string {
    return "画像を保存できませんでした";
  }
  get snapSaved(): string {
    return "画像を保存しました";
  }
  get snapshot(): string {
    return "相手の画面を画像で保存";
  }
  get spaceBody(): string {
    return "受信トレイ、メモ、ToDo、リマインダー、ミーティングをどのブラウザーからでも。";
  }
  get spaceInbox(): string {
    return "受信トレイ";
  }
  get spaceMeetings(): string {
    return "ミーティング";
  }
  get spaceNotes(): string {
    return "メモ";
  }
  get spaceOpen(): string {
    return "スペースを開く";
  }
  get spaceReminders(): string {
    return "リマインダー";
  }
  get spaceTitle(): string {
    return "Web上のあなたのスペース";
  }
  get spaceTodo(): string {
    return "ToDo";
  }
  get spaceWeb(): string {
    return "ブラウザーから";
  }
  get specialKeys(): string {
    return "特殊キー";
  }
  get syncClipboard(): string {
    return "クリップボードの共有";
  }
  /**
   * Sets two limits on sharing: it works only while control is allowed, and text copied before
   * that stays on this device. Dropping either would promise more sharing than the sentence now
   * describes.
   */
  get syncClipboardBody(): string {
    return "セッション中にコピーしたテキストを相手側に貼り付けられます。操作を許可している間のみ有効で、それ以前にコピーした内容はこのデバイスに残ります。";
  }
  get tabAccount(): string {
    return "アカウント";
  }
  get tabHistory(): string {
    return "履歴";
  }
  get tabRemote(): string {
    return "リモート";
  }
  get theirId(): string {
    return "相手のID";
  }
  get theirPassword(): string {
    return "相手のパスワード";
  }
  get themeDark(): string {
    return "ダーク";
  }
  get themeLight(): string {
    return "ライト";
  }
  get themeSystem(): string {
    return "システムに合わせる";
  }
  get thisDevice(): string {
    return "このデバイス";
  }
  get thisDeviceTag(): string {
    return "このデバイス";
  }
  /**
   * The two \n escapes put a blank line between the explanation of the accessibility service and
   * the instruction for the next page. The view must preserve line breaks, or both parts run
   * together as one paragraph.
   */
  get touchBody(): string {
    return "Tarnwellはユーザー補助サービスを使って、許可した相手のタップや入力をセッション中にのみ実行します。読み取るのは入力中の欄だけで、何も記録しません。\n\n次のページでTarnwellを選んでオンにしてください。";
  }
  get touchOff(): string {
    return "許可した相手は画面を見ることはできますが、操作はできません。";
  }
  get touchOn(): string {
    return "操作をオンにする";
  }
  get touchTitle(): string {
    return "このスマートフォンの操作を許可";
  }
  get typePassword(): string {
    return "相手のデバイスに表示されているパスワードを入力してください。";
  }
  get updateAction(): string {
    return "ダウンロード";
  }
  /**
   * Here the version is the lowest one accepted, because 以降 includes the number itself: 1.3.3
   * means 1.3.3 or later. updateManual and updateReady instead name the version on offer, so the
   * arguments aren't interchangeable in meaning.
   */
  updateBody(version: string): string {
    return `セッションを開始するには、Tarnwell ${version} 以降が必要です。`;
  }
  get updateDownload(): string {
    return "ダウンロード";
  }
  get updateInstall(): string {
    return "インストール";
  }
  updateManual(version: string): string {
    return `バージョン ${version} が利用できます`;
  }
  get updateNoNotes(): string {
    return "機能の改善と不具合の修正。";
  }
  updateReady(version: string): string {
    return `アップデートの準備完了：バージョン ${version}`;
  }
  get updateTitle(): string {
    return "アップデートが必要です";
  }
  get updateWhatsNew(): string {
    return "新機能";
  }
  get useHere(): string {
    return "ここで使う";
  }
  get verifyGo(): string {
    return "確認";
  }
  get verifyTitle(): string {
    return "メールを確認してください";
  }
  /**
   * The number is part of the literal and isn't read from anywhere, so it must be edited by hand
   * whenever the app's version changes.
   */
  get version(): string {
    return "バージョン 1.3.3";
  }
  get videoCall(): string {
    return "ビデオ通話";
  }
  get viewOnly(): string {
    return "表示のみ";
  }
  /**
   * Gives a length of time, so 5 reads 5分. seenMinutes adds 前 to the same number and means five
   * minutes ago, so the two can't replace each other.
   */
  visitMinutes(minutes: number): string {
    return `${minutes}分`;
  }
  get visitRefused(): string {
    return "拒否";
  }
  /**
   * The 50-session limit is literal and must match the number of entries kept. The second sentence
   * also commits the log to staying on this device.
   */
  get visitsBody(): string {
    return "直近50件のセッションです。このデバイスにのみ保存されます。";
  }
  get visitsClear(): string {
    return "ログを消去";
  }
  get visitsEmpty(): string {
    return "まだ誰も接続していません。";
  }
  get visitsTitle(): string {
    return "このデバイスに接続した人";
  }
  get visitWrong(): string {
    return "パスワードの誤り";
  }
  get waitingAccept(): string {
    return "相手の承認を待っています";
  }
  get waitingServer(): string {
    return "サーバーに接続しています…";
  }
  get wentOffline(): string {
    return "オフラインになりました";
  }
  get xAsk(): string {
    return "アシスタントに質問";
  }
  get xAskBody(): string {
    return "問題を説明すると、アシスタントが適切な専門家をご案内します。";
  }
  get xAskError(): string {
    return "応答がありませんでした。もう一度お試しください。";
  }
  get xAskHello(): string {
    return "こんにちは！デバイスやシステムにどんな問題がありますか？";
  }
  get xAskHint(): string {
    return "質問を入力…";
  }
  get xAskPerson(): string {
    return "担当者と話す";
  }
  get xBudget(): string {
    return "予算（任意）";
  }
  get xCompany(): string {
    return "会社名（任意）";
  }
  get xEmpty(): string {
    return "現在掲載されているサービスはありません。しばらくしてからもう一度お試しください。";
  }
  get xEmptyTitle(): string {
    return "現在受付中のサービスはありません";
  }
  get xEntryBody(): string {
    return "本物の専門家によるリモートサポートを、昼夜を問わず。";
  }
  get xErrBad(): string {
    return "リクエストが拒否されました。内容を確認して、もう一度お試しください。";
  }
  get xErrBusy(): string {
    return "この端末からのリクエストが多すぎます。しばらく待ってからもう一度お試しください。";
  }
  get xErrEmail(): string {
    return "メールアドレスが正しくないようです。";
  }
  get xErrOffline(): string {
    return "現在サービスに接続できません。接続を確認して、もう一度お試しください。";
  }
  get xErrRequired(): string {
    return "入力してください。";
  }
  get xErrTitle(): string {
    return "専門家に接続できません";
  }
  get xErrTooLong(): string {
    return "長すぎます。";
  }
  get xErrWhatsapp(): string {
    return "+と国番号から始め、数字のみで入力してください。";
  }
  /**
   * Only the prefix is Japanese; the service name is inserted as received, so it must already be
   * in the language the user should see.
   */
  xFormTitle(service: string): string {
    return `リクエスト：${service}`;
  }
  get xHeading(): string {
    return "ITの専門家がいつでも対応";
  }
  get xIntro(): string {
    return "お困りの内容をお知らせください。専門家がWhatsAppまたはメールでご連絡し、リモートで解決します。";
  }
  get xKindBusiness(): string {
    return "法人向け";
  }
  get xKindProject(): string {
    return "Webサイトとシステム";
  }
  get xKindSupport(): string {
    return "リモートITサポート";
  }
  get xLoading(): string {
    return "専門家を読み込んでいます…";
  }
  get xMessage(): string {
    return "問題やご希望の内容を入力してください";
  }
  /**
   * Stands in place of a price, while xPerHour, xPerProject and xPerSession give the unit that
   * belongs with an amount.
   */
  get xOnQuote(): string {
    return "要見積もり";
  }
  get xOpen(): string {
    return "サポートを受ける";
  }
  /**
   * Tells the user that a payment link follows after an expert has checked the request, so it
   * mustn't be paired with the immediate payment offered by xPayNow.
   */
  get xPayLater(): string {
    return "専門家が確認した後、お支払いリンクをお送りします。";
  }
  get xPayNow(): string {
    return "今すぐ支払う";
  }
  get xPerHour(): string {
    return "1時間あたり";
  }
  get xPerProject(): string {
    return "1プロジェクトあたり";
  }
  get xPerSession(): string {
    return "1セッションあたり";
  }
  get xPrivacy(): string {
    return "ご入力いただいた情報は、このリクエストへの対応にのみ使用されます。";
  }
  get xRef(): string {
    return "参照番号";
  }
  /**
   * 以内 sets an upper bound, so 2 gives 2時間以内に返信, a reply within two hours. The unit isn't
   * converted: 90 minutes belongs in xReplyMinutes, as 1.5 here would be printed with its decimal.
   */
  xReplyHours(hours: number): string {
    return `${hours}時間以内に返信`;
  }
  xReplyMinutes(minutes: number): string {
    return `${minutes}分以内に返信`;
  }
  get xRequest(): string {
    return "依頼する";
  }
  get xRetry(): string {
    return "再試行";
  }
  get xSend(): string {
    return "リクエストを送信";
  }
  /**
   * Refers to this reference number, so it needs the number shown beside it, for which xRef is the
   * label.
   */
  get xSentBody(): string {
    return "この参照番号を保管してください。まもなく専門家からWhatsAppまたはメールでご連絡します。";
  }
  get xSentTitle(): string {
    return "リクエストを送信しました";
  }
  /**
   * The request status labels are sorted by name, not by the order in which a request moves
   * through them. Keep 終了 for closed and 完了 for done apart, since a request can end without the
   * work being completed.
   */
  get xStatusAwaitingPayment(): string {
    return "支払い待ち";
  }
  get xStatusClosed(): string {
    return "終了";
  }
  get xStatusContacted(): string {
    return "連絡済み";
  }
  get xStatusDone(): string {
    return "完了";
  }
  get xStatusInProgress(): string {
    return "対応中";
  }
  get xStatusNew(): string {
    return "受付済み";
  }
  get xStatusPaid(): string {
    return "支払い済み";
  }
  get xTitle(): string {
    return "ITエキスパートに相談（24時間365日）";
  }
  get xWhatsapp(): string {
    return "WhatsApp番号";
  }
  get xWhatsappHint(): string {
    return "国番号から入力（例：+81 90 1234 5678）";
  }
  get xWhatsappUs(): string {
    return "WhatsAppで問い合わせる";
  }
  get xYourRequests(): string {
    return "あなたのリクエスト";
  }
  get yourId(): string {
    return "あなたのID";
  }
  /**
   * The polite prefix お marks this as the reader's own name, unlike the plain 名前 in contactName,
   * which labels a saved contact.
   */
  get yourName(): string {
    return "お名前";
  }
}
