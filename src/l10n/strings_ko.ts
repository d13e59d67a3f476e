/*
 * Holds the Korean user-interface text as one class whose members each return a finished string.
 * Texts with no variable part are getters, read as properties, while texts that need a value are
 * methods that put their arguments into a template. Two of the counting methods also go through
 * the imported plural helper, passing it the locale name stored by the constructor, which is the
 * sole state. No member changes anything or depends on a previous call, so one instance can be
 * shared and read in any order.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler check these members against the imported type, so a
 * required member that is absent or has the wrong signature fails type checking. The getters live
 * on the prototype: spreading an instance or calling Object.keys on it yields localeName and none
 * of the texts, so pass the instance itself around.
 */
export class SKo implements S {
  /**
   * The parameter property both declares and assigns localeName, and readonly stops later
   * assignment at type-check time. Leaving the argument out, or passing undefined, gives "ko". Its
   * readers are bookCount and meetPeople, so another value changes what the plural helper receives
   * but none of the wording here.
   */
  constructor(readonly localeName: string = "ko") {}
  get about(): string {
    return "Tarnwell 정보";
  }
  get accountPassword(): string {
    return "비밀번호";
  }
  get accountPrivacy(): string {
    // A promise to the user about how passwords are stored, and that giving or getting help needs
    // no sign-in. The text is a plain literal, so it has to be revised by hand if either behaviour
    // changes.
    return "비밀번호는 솔트를 더한 해시로만 저장돼요. 도움을 주거나 받을 때 로그인은 전혀 필요하지 않아요.";
  }
  get accountSecurity(): string {
    return "계정 보안";
  }
  get ad(): string {
    return "광고";
  }
  get addDevice(): string {
    return "기기 추가";
  }
  get adMore(): string {
    return "자세히 보기";
  }
  get allowControl(): string {
    return "보기 및 제어 허용";
  }
  get allowView(): string {
    return "보기만 허용";
  }
  get answerTime(): string {
    return "요청 응답 시간";
  }
  get answerTimeBody(): string {
    return "이 시간이 지나면 요청이 자동으로 거절돼요.";
  }
  get appearance(): string {
    return "모양";
  }
  get back(): string {
    return "뒤로";
  }
  get bitrate(): string {
    return "비트레이트";
  }
  /**
   * Korean nouns don't change with number, and the language has the single plural category
   * "other", so one form covers every count: 1 gives "저장된 기기 1대" and 3 gives "저장된 기기 3대". The
   * template is filled in before plural is called. Because it reads this.localeName, the method
   * must be called on the instance and not passed around detached.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, { other: `저장된 기기 ${count}대` });
  }
  get bookEmptyBody(): string {
    return "자주 도와주는 기기를 추가하세요: 부모님의 노트북, 사무실 PC. 그러면 클릭 한 번으로 연결할 수 있어요.";
  }
  get bookEmptyTitle(): string {
    return "아직 저장된 기기가 없어요";
  }
  get bookHeading(): string {
    return "내 기기와 사람들";
  }
  get bookSignInBody(): string {
    return "로그인하면 주소록이 모든 기기에서 함께해요. 지금 누가 온라인인지, 다른 사람들이 마지막으로 언제 접속했는지 볼 수 있어요.";
  }
  get bookSignInTitle(): string {
    return "모든 기기를 클릭 한 번으로";
  }
  get bookTitle(): string {
    return "주소록";
  }
  get callJoin(): string {
    return "영상 통화 참여";
  }
  get callJoined(): string {
    return "통화에 참여 중이에요";
  }
  get callOffered(): string {
    return "영상 통화: 참여해서 서로 얼굴을 보세요";
  }
  get callSent(): string {
    return "영상 통화 제안을 보냈어요";
  }
  get cameOnline(): string {
    return "지금 온라인이에요";
  }
  get cancel(): string {
    return "취소";
  }
  get change(): string {
    return "변경";
  }
  get changePassword(): string {
    return "비밀번호 변경";
  }
  get changePasswordBody(): string {
    return "다른 모든 기기에서 로그아웃돼요.";
  }
  get chat(): string {
    return "채팅";
  }
  get chatEmpty(): string {
    return "메시지는 두 사람 사이에만 남고 세션이 끝나면 사라져요.";
  }
  get chatEncrypted(): string {
    return "암호화됨";
  }
  /**
   * Putting the honorific 님 after the name means the particle that follows attaches to 님, not to
   * the name. The sentence therefore stays grammatical whatever sound the name ends in.
   */
  chatFrom(name: string): string {
    return `${name} 님의 메시지`;
  }
  get chatHint(): string {
    return "메시지 입력";
  }
  get chatSound(): string {
    return "새 메시지 알림음";
  }
  get chatSoundBody(): string {
    return "채팅 메시지가 오면 짧은 소리가 나요.";
  }
  get close(): string {
    return "닫기";
  }
  get codec(): string {
    return "코덱";
  }
  /**
   * The particle is 로 after a vowel or ㄹ and 으로 after other consonants. An address can end either
   * way, so the text shows both as (으)로. The 6 digits and 15 minutes are fixed words in the
   * sentence, not parameters, and must be kept equal to the real code length and lifetime.
   */
  codeSent(email: string): string {
    return `${email}(으)로 6자리 코드를 보냈어요. 15분 동안 유효해요.`;
  }
  get companyAllowOnly(): string {
    return "IT 팀이 승인한 기기만 이 PC에 연결할 수 있어요.";
  }
  get connect(): string {
    return "연결";
  }
  get connectAgain(): string {
    return "다시 연결";
  }
  /**
   * Same word as connect, but here it is a noun heading for the connection, where connect is the
   * action. Keeping two members lets one be reworded without touching the other.
   */
  get connectionInfo(): string {
    return "연결";
  }
  get connectTitle(): string {
    return "다른 기기에 연결";
  }
  get contactGroup(): string {
    return "그룹";
  }
  get contactGroupHint(): string {
    return "가족, 사무실…";
  }
  get contactName(): string {
    return "이름";
  }
  get contactNote(): string {
    return "메모";
  }
  get copied(): string {
    return "ID와 비밀번호를 복사했어요";
  }
  get copy(): string {
    return "복사";
  }
  get createAccount(): string {
    return "계정 만들기";
  }
  get currentPassword(): string {
    return "현재 비밀번호";
  }
  /**
   * A reserved word is allowed as a property name, so strings.delete works. Destructuring needs a
   * rename, as in { delete: label }, because delete cannot name a variable.
   */
  get delete(): string {
    return "삭제";
  }
  get deleteAccount(): string {
    return "계정 삭제";
  }
  get deleteAccountBody(): string {
    return "계정과 주소록을 영구히 삭제해요.";
  }
  /**
   * Goes further than deleteAccountBody: it also warns of being signed out on every device and
   * that the step cannot be undone. Keep those consequences here, since this is the wording the
   * user agrees to.
   */
  get deleteAccountConfirm(): string {
    return "서버에서 계정과 주소록이 삭제되고 모든 기기에서 로그아웃돼요. 되돌릴 수 없어요.";
  }
  get deleteForever(): string {
    return "영구 삭제";
  }
  get density(): string {
    return "간격";
  }
  get densityComfortable(): string {
    return "넉넉하게";
  }
  get densityCompact(): string {
    return "좁게";
  }
  get diagnostics(): string {
    return "진단";
  }
  get diagnosticsBody(): string {
    return "지원팀을 위한 앱과 연결에 관한 몇 줄의 정보예요. 비밀번호는 포함되지 않아요.";
  }
  get diagnosticsCopied(): string {
    return "진단 정보를 복사했어요";
  }
  get edit(): string {
    return "편집";
  }
  get editDevice(): string {
    return "기기 편집";
  }
  get editNote(): string {
    return "메모 편집";
  }
  get email(): string {
    return "이메일";
  }
  get encryptedNote(): string {
    return "화면은 기기에서 기기로 암호화되어 전송돼요. 저희는 절대 볼 수 없어요.";
  }
  get end(): string {
    return "종료";
  }
  get endSession(): string {
    return "세션 종료";
  }
  get errBlocked(): string {
    return "서버 운영자가 이 계정을 정지했어요.";
  }
  get errCode(): string {
    return "코드가 올바르지 않아요. 이메일을 확인하고 다시 시도해 주세요.";
  }
  get errEmail(): string {
    return "이메일 주소가 올바르지 않은 것 같아요.";
  }
  get errExists(): string {
    return "이 이메일로 된 계정이 이미 있어요.";
  }
  get errExpired(): string {
    return "코드가 만료됐어요. 새 코드를 요청하세요.";
  }
  get errLogin(): string {
    return "이메일 또는 비밀번호가 틀렸어요.";
  }
  get errOther(): string {
    return "잘 되지 않았어요. 다시 시도해 주세요.";
  }
  get errSignInFirst(): string {
    return "먼저 로그인하세요.";
  }
  /**
   * Names a wait of one minute as fixed text. Where the real wait is known, n_banned and
   * n_lockedWait take it as an argument instead.
   */
  get errSlow(): string {
    return "시도가 너무 많아요. 1분 기다린 후 다시 시도해 주세요.";
  }
  /**
   * The minimum of 8 characters is written into the sentence, so it must change together with the
   * rule that rejects shorter passwords.
   */
  get errWeak(): string {
    return "8자 이상이어야 해요.";
  }
  get experience(): string {
    return "설정 수준";
  }
  /**
   * Describes the fallback order as direct, then TCP, then a relay on port 443. The order carries
   * meaning for the user, so reorder the phrases if the connection attempts are reordered.
   */
  get fallbackBody(): string {
    return "Tarnwell은 스스로 길을 찾아요: 먼저 직접 연결, 그다음 TCP, 그다음 443 포트의 릴레이를 거쳐요. 끊긴 연결은 자동으로 복구돼요.";
  }
  get files(): string {
    return "파일";
  }
  get filesAccept(): string {
    return "이 파일 저장";
  }
  /**
   * Asks whether to save the received file, and filesAccept and filesDecline are worded as its
   * answers, "save this file" and "don't save". Reword the three together, or the buttons stop
   * matching the question.
   */
  get filesAsk(): string {
    return "받은 파일이에요. 저장할까요?";
  }
  get filesCancelled(): string {
    return "취소됨";
  }
  get filesDecline(): string {
    return "저장 안 함";
  }
  get filesDone(): string {
    return "완료";
  }
  get filesEmpty(): string {
    return "암호화된 연결로 파일을 주고받으세요. 받은 파일은 다운로드 › Tarnwell에 저장돼요.";
  }
  get filesFailed(): string {
    return "전송 실패";
  }
  get filesNoControl(): string {
    return "제어 권한을 받으면 파일을 보낼 수 있어요.";
  }
  get fileSound(): string {
    return "파일 도착 알림음";
  }
  get filesReceived(): string {
    return "파일을 받았어요";
  }
  get filesRefused(): string {
    return "거부됨";
  }
  get filesSend(): string {
    return "파일 보내기";
  }
  /**
   * The 4 GB limit is literal text with no link to the check that enforces it, so the two have to
   * be changed together.
   */
  get filesTooBig(): string {
    return "너무 커요 (4 GB 초과)";
  }
  get filesWaiting(): string {
    return "대기 중";
  }
  get filterAll(): string {
    return "전체";
  }
  get forget(): string {
    return "목록에서 제거";
  }
  get forgotPassword(): string {
    return "비밀번호를 잊으셨나요?";
  }
  get frameRate(): string {
    return "프레임 속도";
  }
  get fullControl(): string {
    return "전체 제어";
  }
  get general(): string {
    return "일반";
  }
  get gradeFair(): string {
    return "보통";
  }
  /**
   * The Korean reads "very good", a step stronger than the member name suggests. With 보통 (average)
   * and 약함 (weak) it forms a three-step scale, so judge any new wording against the other two.
   */
  get gradeGood(): string {
    return "매우 좋음";
  }
  get gradePoor(): string {
    return "약함";
  }
  get historyClear(): string {
    return "기록 지우기";
  }
  /**
   * The count goes straight into the template with the counter 개, without the plural helper,
   * because the Korean wording is the same for any number. A count of 5 gives "세션 5개를 모두 삭제할까요?".
   * Zero would still ask about deleting 0 sessions, so an empty history is better handled before
   * asking.
   */
  historyClearConfirm(count: number): string {
    return `이 기기의 기록에서 세션 ${count}개를 모두 삭제할까요? 되돌릴 수 없어요.`;
  }
  get historyDelete(): string {
    return "기록에서 삭제";
  }
  get historyEmpty(): string {
    return "아직 세션이 없어요. 시작하거나 받은 모든 세션이 메모와 함께 여기에 표시돼요.";
  }
  /**
   * Argument order matters: sent comes first, then received, and both are numbers, so the compiler
   * won't notice a swap. historyFiles(2, 0) gives "파일: 2개 보냄, 0개 받음"; a zero is printed, not
   * dropped.
   */
  historyFiles(sent: number, received: number): string {
    return `파일: ${sent}개 보냄, ${received}개 받음`;
  }
  get historyIncoming(): string {
    return "나에게 연결함";
  }
  get historyNoMatch(): string {
    return "검색 결과가 없어요.";
  }
  get historyOutgoing(): string {
    return "내가 연결함";
  }
  get historySearch(): string {
    return "이름, ID 또는 메모 검색";
  }
  get historyTitle(): string {
    return "세션 기록";
  }
  get hwAccel(): string {
    return "하드웨어 가속";
  }
  get hwAccelBody(): string {
    return "가능하면 기기의 비디오 하드웨어를 사용해 Tarnwell이 프로세서에 부담을 덜 줘요. Tarnwell을 다음에 시작할 때 적용돼요.";
  }
  /**
   * For use when the new ID is already known, as it is placed in the sentence exactly as passed,
   * including any digit grouping. idChangedSoon covers the time before there is an ID to show.
   */
  idChanged(id: string): string {
    return `이 기기에 새 ID가 생겼어요: ${id}. 이 기기에 연결하는 사람들에게 새 ID를 알려 주세요.`;
  }
  get idChangedSoon(): string {
    return "이 기기가 새 ID를 받는 중이에요. 곧 여기에 표시돼요.";
  }
  get idChangedTitle(): string {
    return "ID가 바뀌었어요";
  }
  get idleEnd(): string {
    return "유휴 세션 종료";
  }
  get idleEndBody(): string {
    return "상대방이 이 시간 동안 마우스를 움직이거나 입력하지 않으면 제어 중인 세션을 종료해요.";
  }
  /**
   * Formats the number without converting units, so 90 gives "90분" and not an hour and a half.
   * Zero would read "0분"; the wording for no limit is idleNever.
   */
  idleMin(minutes: number): string {
    return `${minutes}분`;
  }
  get idleNever(): string {
    return "안 함";
  }
  /**
   * States the 9-digit ID length as fixed text, so it must agree with whatever validates the
   * input.
   */
  get idNine(): string {
    return "ID는 9자리 숫자예요.";
  }
  /**
   * The subject particle 이 follows 님, which ends in a consonant, so it is right for any name.
   * Swapping 님 out would bring back the 이/가 choice that depends on the name's last sound.
   * isWatching is built the same way and differs in saying that the person only sees the screen.
   */
  isControlling(name: string): string {
    return `${name}님이 이 기기를 제어하고 있어요`;
  }
  isWatching(name: string): string {
    return `${name}님이 이 화면을 보고 있어요`;
  }
  get keyAltTab(): string {
    return "창 전환 (Alt+Tab)";
  }
  get keyboard(): string {
    return "키보드";
  }
  get keyDesktop(): string {
    return "바탕 화면 보기 (Win+D)";
  }
  get keyPrint(): string {
    return "화면 캡처";
  }
  get keyTaskMgr(): string {
    return "작업 관리자 (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "시작 메뉴 (Win)";
  }
  get language(): string {
    return "언어";
  }
  get languageSystem(): string {
    return "시스템 설정 따르기";
  }
  get latency(): string {
    return "지연 시간";
  }
  get letSomeoneIn(): string {
    return "다른 사람이 이 기기에 접속하게 하기";
  }
  get letSomeoneInBody(): string {
    return "이 두 코드를 알려 주세요. 내가 수락할 때까지 상대는 아무것도 볼 수 없어요.";
  }
  get levelAdvanced(): string {
    return "고급";
  }
  get levelAdvancedBody(): string {
    return "모든 설정.";
  }
  get levelBasic(): string {
    return "기본";
  }
  get levelBasicBody(): string {
    return "대부분의 사람에게 필요한 설정만.";
  }
  get levelPro(): string {
    return "프로";
  }
  get levelProBody(): string {
    return "모든 설정과 함께 네트워크, 진단, 세션 중 연결 세부 정보까지.";
  }
  get linkConnecting(): string {
    return "서버에 연결 중";
  }
  get linkCopied(): string {
    return "링크를 복사했어요: 브라우저에 붙여 넣으세요";
  }
  get linkOffline(): string {
    return "서버에 연결할 수 없음";
  }
  get linkOnline(): string {
    return "준비됨";
  }
  get linkUnencrypted(): string {
    return "차단됨: 암호화되지 않은 서버";
  }
  get loss(): string {
    return "패킷 손실";
  }
  /**
   * Uses the possessive 의, which has one form after vowels and consonants alike, so the name can
   * be inserted without an honorific to carry the particle.
   */
  mailFrom(name: string): string {
    return `${name}의 새 메시지`;
  }
  /**
   * The colon layout keeps the name free of any particle, which suits organisation names as well
   * as personal ones. xFormTitle uses the same trick for service names.
   */
  managedBy(name: string): string {
    return `관리: ${name}`;
  }
  /**
   * The limit of 8 people appears here and again in meetFull. Both are literals, so a new limit
   * means editing both.
   */
  get meetBody(): string {
    return "최대 8명과 영상, 음성, 화면 공유를 할 수 있어요.";
  }
  get meetCam(): string {
    return "카메라";
  }
  get meetChat(): string {
    return "채팅";
  }
  get meetChatEmpty(): string {
    return "여기 메시지는 이 회의 참가자에게만 전달되고 회의가 끝나면 사라져요.";
  }
  get meetChatHint(): string {
    return "메시지 입력";
  }
  get meetCode(): string {
    return "회의 코드";
  }
  get meetCodeCopied(): string {
    return "회의 코드를 복사했어요";
  }
  get meetFull(): string {
    return "이 회의는 인원이 가득 찼어요 (8명).";
  }
  get meetJoin(): string {
    return "참여";
  }
  meetJoined(name: string): string {
    return `${name}님이 참여했어요`;
  }
  get meetLeave(): string {
    return "나가기";
  }
  meetLeft(name: string): string {
    return `${name}님이 나갔어요`;
  }
  get meetMedia(): string {
    return "Tarnwell이 마이크나 카메라를 사용할 수 없었어요. Windows 개인 정보 설정을 확인하세요.";
  }
  get meetMic(): string {
    return "마이크";
  }
  get meetNone(): string {
    return "해당 코드의 회의가 없어요. 코드를 확인하고 다시 시도해 주세요.";
  }
  /**
   * Goes through plural with the single "other" form, as bookCount does, and so also needs its
   * instance for localeName. 명 is the counter for people: 4 gives "4명".
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { other: `${count}명` });
  }
  get meetStart(): string {
    return "회의 시작";
  }
  get meetTitle(): string {
    return "회의";
  }
  /**
   * The Korean says "me" where the member name says "you", since the label is written from the
   * reader's own point of view. The yourId label follows the same habit with 내 (my).
   */
  get meetYou(): string {
    return "나";
  }
  get more(): string {
    return "더보기";
  }
  get myDevices(): string {
    return "내 기기";
  }
  get myDevicesBody(): string {
    return "이 계정에 로그인된 모든 기기.";
  }
  /**
   * The wait is a string placed directly before "후에" (after), so it must arrive as a finished
   * Korean duration: "5분" gives "5분 후에 다시 시도해 주세요." A bare number would leave the unit out.
   * n_bannedNow is the wording that needs no duration.
   */
  n_banned(wait: string): string {
    return `시도가 너무 많아요. ${wait} 후에 다시 시도해 주세요.`;
  }
  get n_bannedNow(): string {
    return "지금은 이 기기에서 세션을 시작할 수 없어요.";
  }
  get n_busy(): string {
    return "상대 기기가 다른 세션 중이에요.";
  }
  get n_capture(): string {
    return "상대방이 화면 공유를 허용하지 않았어요.";
  }
  /**
   * Tells the user two things at once: the password was wrong, and the other device has since
   * changed it. Retrying the old one is pointless, which is why this asks for a new password while
   * n_password counts the remaining tries.
   */
  get n_changed(): string {
    return "비밀번호가 틀렸고, 이제 상대 기기의 비밀번호가 바뀌었어요. 새 비밀번호를 요청하세요.";
  }
  get n_ended(): string {
    return "세션이 종료됐어요.";
  }
  get n_idle(): string {
    return "한동안 아무도 마우스나 키보드를 사용하지 않아 세션이 종료됐어요.";
  }
  get n_linkLost(): string {
    return "연결이 끊겼고 복구하지 못했어요.";
  }
  get n_locked(): string {
    return "비밀번호를 너무 많이 틀렸어요. 몇 분 후에 다시 시도해 주세요.";
  }
  /**
   * Counterpart of n_locked for when the remaining time is known. That one says "a few minutes",
   * while this one inserts wait, which must already be worded as a Korean duration such as "3분".
   */
  n_lockedWait(wait: string): string {
    return `이 기기에 대한 비밀번호를 너무 많이 틀렸어요. ${wait} 후에 다시 시도해 주세요.`;
  }
  get n_noAnswer(): string {
    return "상대 기기가 응답하지 않았어요.";
  }
  get n_notAllowed(): string {
    return "이 기기는 주소록에 있는 기기의 요청만 받아요.";
  }
  get n_notCompleted(): string {
    return "연결이 완료되지 않았어요.";
  }
  get n_offline(): string {
    return "해당 기기가 온라인이 아니에요. ID를 확인하고 그 기기에서 Tarnwell이 열려 있는지 확인하세요.";
  }
  get n_ownId(): string {
    return "이 기기 자신의 ID예요.";
  }
  /**
   * The number is shown as given after a colon, with the counter 회: 2 gives "남은 시도: 2회". It must
   * be the tries still left after the failed one, not the tries used. At 0 the text would still
   * read as a count, and n_locked is the wording for having run out.
   */
  n_password(triesLeft: number): string {
    return `비밀번호가 틀렸어요. 남은 시도: ${triesLeft}회`;
  }
  get n_rejected(): string {
    return "상대방이 거절했어요.";
  }
  get n_shareFailed(): string {
    return "화면 공유가 시작되지 않았어요.";
  }
  get n_slow(): string {
    return "요청이 너무 많아요. 잠시 기다린 후 다시 시도해 주세요.";
  }
  get n_timeout(): string {
    return "아무도 요청에 응답하지 않았어요.";
  }
  get n_unverified(): string {
    return "올바른 기기인지 확인할 수 없어서 연결을 닫았어요.";
  }
  get n_update(): string {
    return "이 버전은 너무 오래되어 세션을 시작할 수 없어요. Tarnwell을 업데이트해 주세요.";
  }
  get navBack(): string {
    return "뒤로";
  }
  get navHome(): string {
    return "홈";
  }
  get navRecents(): string {
    return "실행 중인 앱";
  }
  get network(): string {
    return "네트워크";
  }
  get newAccountPassword(): string {
    return "새 비밀번호";
  }
  get newPassword(): string {
    return "새 비밀번호";
  }
  get newPasswordEach(): string {
    return "세션마다 새 비밀번호";
  }
  get newPasswordEachBody(): string {
    return "권장. 접속했던 사람이 같은 비밀번호로 다시 들어올 수 없어요.";
  }
  get noGroup(): string {
    return "그룹 없음";
  }
  get nothingFound(): string {
    return "검색 결과가 없어요.";
  }
  get notifications(): string {
    return "알림";
  }
  get notifyChat(): string {
    return "채팅 메시지";
  }
  get notifyChatBody(): string {
    return "채팅이 닫혀 있을 때.";
  }
  get notifyOffline(): string {
    return "주소록의 기기가 오프라인이 될 때";
  }
  get notifyOnline(): string {
    return "주소록의 기기가 온라인이 될 때";
  }
  get notifyOnlineBody(): string {
    return "Tarnwell 안의 작은 카드, 또는 Tarnwell이 백그라운드에 있을 때는 시스템 알림.";
  }
  get notNow(): string {
    return "나중에";
  }
  get offerControl(): string {
    return "제어를 먼저 제안";
  }
  /**
   * Describes two buttons by their wording: allowControl for view and control, and allowView,
   * whose label "보기만 허용" is quoted as is. Change either label and this explanation has to follow,
   * or users will look for a button that isn't there.
   */
  get offerControlBody(): string {
    return "요청이 오면 큰 버튼이 보기 및 제어를 허용해요. 끄면 보기만 허용이 먼저 나와요.";
  }
  get ok(): string {
    return "확인";
  }
  get onlyBook(): string {
    return "주소록에 있는 기기만";
  }
  /**
   * Explains the effect on the person being asked: requests from other IDs are declined without a
   * prompt. n_notAllowed is the matching message in the refused person's direction, so keep the
   * two consistent.
   */
  get onlyBookBody(): string {
    return "다른 ID의 요청은 묻지 않고 거절돼요.";
  }
  get onlyBookSignIn(): string {
    return "이 기능에 주소록을 사용하려면 로그인하세요.";
  }
  get openInOtherTab(): string {
    return "앱이 다른 탭에서 열려 있습니다.";
  }
  get openRecording(): string {
    return "녹화 보기";
  }
  get openSettings(): string {
    return "설정 열기";
  }
  get openSource(): string {
    return "오픈 소스 구성 요소 및 라이선스";
  }
  get openSourceBody(): string {
    return "Tarnwell은 WebRTC와 React를 비롯한 오픈 소스 소프트웨어로 만들어졌어요. 그 저작자와 라이선스가 여기에 나와 있어요.";
  }
  /**
   * 에 has one form whatever precedes it, so any ID fits without a particle choice: "123456789"
   * gives "123456789에 연결".
   */
  paletteConnect(id: string): string {
    return `${id}에 연결`;
  }
  get paletteHint(): string {
    return "ID, 기기 또는 명령 입력";
  }
  get password(): string {
    return "비밀번호";
  }
  get passwordHint(): string {
    return "임시 비밀번호예요. 세션이 끝날 때마다 새로 만들어져요.";
  }
  get passwordLength(): string {
    return "비밀번호 길이";
  }
  get passwordLengthBody(): string {
    return "길수록 추측하기 어려워요.";
  }
  get pauseControl(): string {
    return "제어 일시 중지";
  }
  get pausedViewer(): string {
    return "소유자가 잠시 제어를 일시 중지했어요";
  }
  /**
   * Addressed to the person whose session is being recorded, so name is the one recording. In
   * recordStartedBody the roles are reversed: it is addressed to the recorder and name is the
   * other side. Mixing up the two would name the wrong person.
   */
  peerRecordingBody(name: string): string {
    return `${name}님이 화면을 녹화하고 있습니다.`;
  }
  get peerRecordingStopped(): string {
    return "녹화가 중지됐어요";
  }
  get peerRecordingTitle(): string {
    return "이 세션이 녹화되고 있어요";
  }
  get peerSystem(): string {
    return "시스템";
  }
  get performance(): string {
    return "성능";
  }
  /**
   * Despite the member name this is the short label 화질 (picture quality), not a sentence, and it
   * equals the resolution text. Check the space available before replacing it with something
   * longer.
   */
  get performanceBody(): string {
    return "화질";
  }
  get permAndroid(): string {
    return "Android에서는 안 돼요: 화면을 공유할 때마다 휴대폰이 먼저 물어봐요.";
  }
  get phoneHint(): string {
    return "앱을 나가도 돼요. 종료는 알림에서도 할 수 있어요.";
  }
  get pictureComing(): string {
    return "화면을 불러오는 중이에요";
  }
  get presOffline(): string {
    return "오프라인";
  }
  get presOnline(): string {
    return "온라인";
  }
  get privacy(): string {
    return "개인 정보";
  }
  get qualityAuto(): string {
    return "자동";
  }
  /**
   * Describes adaptive behaviour, while qualityBestBody and qualitySpeedBody promise fixed rates
   * of 60 and 15 frames per second. Those figures are literals and must match the settings behind
   * each choice.
   */
  get qualityAutoBody(): string {
    return "연결 상태에 맞춰요: 좋을 때는 선명한 글자, 느려지면 가벼운 영상.";
  }
  get qualityBest(): string {
    return "가장 부드럽게";
  }
  get qualityBestBody(): string {
    return "초당 60프레임. 빠른 연결이 필요해요.";
  }
  get qualitySaver(): string {
    return "데이터 절약";
  }
  get qualitySaverBody(): string {
    return "데이터를 최대한 적게 써요: 더 적은 프레임과 더 작은 화면. 휴대폰 요금제나 느린 회선에 알맞아요.";
  }
  get qualitySpeed(): string {
    return "속도";
  }
  get qualitySpeedBody(): string {
    return "초당 15프레임. 느린 연결에 가장 좋아요.";
  }
  get quickHelp(): string {
    return "도와주는 사람에게 ID와 비밀번호를 읽어 주세요. 누가 연결하는지 보이고 언제든 종료할 수 있어요.";
  }
  get recentTitle(): string {
    return "이전에 연결한 기기";
  }
  get reconnecting(): string {
    return "연결이 끊겼어요. 다시 연결하는 중…";
  }
  get record(): string {
    return "화면 녹화";
  }
  get recordFailed(): string {
    return "녹화를 시작하지 못했어요";
  }
  get recording(): string {
    return "녹화 중";
  }
  get recordSaved(): string {
    return "녹화를 저장했어요";
  }
  get recordStarted(): string {
    return "녹화를 시작했어요";
  }
  recordStartedBody(name: string): string {
    return `${name}님에게 이 세션이 녹화 중임이 표시됩니다.`;
  }
  get recordStop(): string {
    return "녹화 중지";
  }
  get reduceMotion(): string {
    return "동작 줄이기";
  }
  get reduceMotionBody(): string {
    return "회전하는 링, 스캔, 슬라이드 애니메이션을 멈춰요.";
  }
  get reject(): string {
    return "거절";
  }
  /**
   * Gives both the reason for the relay and its cost. The 2.5 Mbps cap is fixed text and has to
   * move with the actual limit.
   */
  get relayNote(): string {
    return "직접 연결이 불가능해서 릴레이 서버를 거쳐요. 영상은 최대 2.5 Mbps로 제한돼요.";
  }
  get relayOff(): string {
    return "직접 연결만";
  }
  get relayOn(): string {
    return "릴레이 사용 가능";
  }
  get reminder(): string {
    return "리마인더";
  }
  get requestSound(): string {
    return "요청 알림음";
  }
  get requestTitle(): string {
    return "누군가 이 기기에 연결하려고 해요";
  }
  get resendCode(): string {
    return "새 코드 보내기";
  }
  get resetGo(): string {
    return "새 비밀번호 저장";
  }
  get resetTitle(): string {
    return "새 비밀번호 설정";
  }
  get resolution(): string {
    return "화질";
  }
  get resumeControl(): string {
    return "제어 돌려주기";
  }
  get route(): string {
    return "경로";
  }
  get routeDirect(): string {
    return "직접";
  }
  get routeRelay(): string {
    return "릴레이 경유";
  }
  get save(): string {
    return "저장";
  }
  get saveToBook(): string {
    return "주소록에 저장";
  }
  get scamWarning(): string {
    return "직접 도움을 요청한 경우에만 수락하세요. 은행이나 고객 지원 센터는 절대 기기를 열어 달라고 요청하지 않아요.";
  }
  /**
   * The number is printed unchanged, so 1 gives "화면 1" and a zero-based index would show the first
   * screen as "화면 0". Add one before calling when counting from zero.
   */
  screenN(number: number): string {
    return `화면 ${number}`;
  }
  get screens(): string {
    return "화면";
  }
  get search(): string {
    return "이름 또는 ID 검색";
  }
  secondsLeft(seconds: number): string {
    return `${seconds}초`;
  }
  get secUnattended(): string {
    return "무인 액세스";
  }
  get securityAccess(): string {
    return "보안 및 액세스";
  }
  get securityAccessBody(): string {
    return "내가 허락하지 않으면 아무도 들어올 수 없어요. 여기서 그 허락 방식을 정해요.";
  }
  /**
   * Takes whole elapsed hours, already worked out and rounded, because the value is printed as it
   * comes: 5 gives "5시간 전 접속", while 1.5 would show the fraction. The choice between this,
   * seenMinutes, seenNow, seenYesterday and seenOn is left to the calling code, as nothing here
   * compares times.
   */
  seenHours(hours: number): string {
    return `${hours}시간 전 접속`;
  }
  seenMinutes(minutes: number): string {
    return `${minutes}분 전 접속`;
  }
  get seenNow(): string {
    return "방금 접속";
  }
  /**
   * Inserts the date untouched, so it must already be formatted for Korean readers; a raw ISO
   * string would be displayed as such.
   */
  seenOn(date: string): string {
    return `${date} 접속`;
  }
  get seenYesterday(): string {
    return "어제 접속";
  }
  get send(): string {
    return "보내기";
  }
  get server(): string {
    return "서버 주소";
  }
  get serverError(): string {
    return "wss://로 시작하는 주소를 사용하세요. 일반 ws://는 이 컴퓨터에서만 작동해요.";
  }
  get sessionNotes(): string {
    return "세션 메모";
  }
  get sessionNotesHint(): string {
    return "한 작업, 다음에 확인할 내용…";
  }
  get sessionNotesSaved(): string {
    return "기록에 이 세션과 함께 저장됐어요.";
  }
  get sessionQuality(): string {
    return "세션 및 화질";
  }
  get settings(): string {
    return "설정";
  }
  get settingsHeading(): string {
    return "나만의 Tarnwell 만들기";
  }
  get showOnline(): string {
    return "내 온라인 상태 표시";
  }
  get showOnlineBody(): string {
    return "끄면 이 기기를 저장한 사람들에게 마지막 접속 시간 없이 오프라인으로 보여요.";
  }
  get showPassword(): string {
    return "비밀번호 표시";
  }
  get showRemoteCursor(): string {
    return "상대방 포인터 표시";
  }
  get showRemoteCursorBody(): string {
    return "내 포인터가 다른 곳에 있을 때 상대 기기의 포인터를 그 화면에 그려요.";
  }
  get signedIn(): string {
    return "로그인됨";
  }
  get signIn(): string {
    return "로그인";
  }
  get signInBody(): string {
    return "모든 기기에서 주소록을 쓰고 누가 온라인인지 볼 수 있는 계정 하나.";
  }
  get signInTitle(): string {
    return "Tarnwell에 로그인";
  }
  get signOut(): string {
    return "로그아웃";
  }
  get signOutBody(): string {
    return "주소록은 계정에 그대로 남아 있어요.";
  }
  get snapFailed(): string {
    return "이미지를 저장하지 못했어요";
  }
  get snapSaved(): string {
    return "이미지를 저장했어요";
  }
  get snapshot(): string {
    return "상대 화면 이미지 저장";
  }
  get spaceBody(): string {
    return "받은편지함, 메모, 할 일, 리마인더, 회의를 어느 브라우저에서나.";
  }
  get spaceInbox(): string {
    return "받은편지함";
  }
  get spaceMeetings(): string {
    return "회의";
  }
  get spaceNotes(): string {
    return "메모";
  }
  get spaceOpen(): string {
    return "내 공간 열기";
  }
  get spaceReminders(): string {
    return "리마인더";
  }
  get spaceTitle(): string {
    return "웹의 내 공간";
  }
  get spaceTodo(): string {
    return "할 일";
  }
  get spaceWeb(): string {
    return "브라우저에서";
  }
  get specialKeys(): string {
    return "특수 키";
  }
  get syncClipboard(): string {
    return "클립보드 공유";
  }
  /**
   * Sets out three limits on sharing: text only, only while control is granted, and nothing copied
   * beforehand. These are privacy expectations for the user, so a change in clipboard behaviour
   * has to be reflected here.
   */
  get syncClipboardBody(): string {
    return "세션 중에 복사한 텍스트를 상대편에 붙여 넣을 수 있어요. 제어 권한을 준 동안에만 가능하고, 그 전에 복사한 내용은 여기에 남아요.";
  }
  get tabAccount(): string {
    return "계정";
  }
  get tabHistory(): string {
    return "기록";
  }
  get tabRemote(): string {
    return "원격";
  }
  get theirId(): string {
    return "상대 ID";
  }
  get theirPassword(): string {
    return "상대 비밀번호";
  }
  get themeDark(): string {
    return "어둡게";
  }
  get themeLight(): string {
    return "밝게";
  }
  get themeSystem(): string {
    return "시스템 설정 따르기";
  }
  get thisDevice(): string {
    return "이 기기";
  }
  get thisDeviceTag(): string {
    return "이 기기";
  }
  /**
   * The \n\n splits the text into an explanation of what the accessibility service does and an
   * instruction for the next page. HTML collapses line breaks by default, so the gap shows there
   * only if whitespace is preserved. The instruction refers to the entry by the app's name and
   * must match how it is listed.
   */
  get touchBody(): string {
    return "Tarnwell은 접근성 서비스를 사용해 내가 수락한 사람의 탭과 입력을 세션 동안에만 실행해요. 입력 중인 입력란만 읽고 아무것도 기록하지 않아요.\n\n다음 페이지에서 Tarnwell을 선택하고 켜 주세요.";
  }
  get touchOff(): string {
    return "허용한 사람은 볼 수는 있지만 제어할 수는 없어요.";
  }
  get touchOn(): string {
    return "제어 켜기";
  }
  get touchTitle(): string {
    return "이 휴대폰 제어 허용";
  }
  get typePassword(): string {
    return "상대 기기에 표시된 비밀번호를 입력하세요.";
  }
  get updateAction(): string {
    return "다운로드";
  }
  /**
   * 이상 means "or higher" and includes the version given: "1.4.0" reads as 1.4.0 or later. Pass the
   * minimum version required to start a session, not the newest one available.
   */
  updateBody(version: string): string {
    return `세션을 시작하려면 Tarnwell ${version} 이상이 필요해요.`;
  }
  get updateDownload(): string {
    return "다운로드";
  }
  get updateInstall(): string {
    return "설치";
  }
  /**
   * Shows both object particles as 을(를), since the right one depends on how the last digit is read
   * aloud: 영 (0) takes 을, 이 (2) takes 를. updateReady avoids the question by ending on the version
   * number.
   */
  updateManual(version: string): string {
    return `버전 ${version}을(를) 사용할 수 있습니다`;
  }
  get updateNoNotes(): string {
    return "개선 사항 및 버그 수정.";
  }
  updateReady(version: string): string {
    return `업데이트 준비 완료: 버전 ${version}`;
  }
  get updateTitle(): string {
    return "업데이트 필요";
  }
  get updateWhatsNew(): string {
    return "새로운 기능";
  }
  get useHere(): string {
    return "여기서 사용";
  }
  get verifyGo(): string {
    return "확인";
  }
  get verifyTitle(): string {
    return "이메일을 확인하세요";
  }
  /**
   * The number is part of the literal and is not read from any build value, so a release needs
   * this text updated by hand.
   */
  get version(): string {
    return "버전 1.3.3";
  }
  get videoCall(): string {
    return "영상 통화";
  }
  get viewOnly(): string {
    return "보기만";
  }
  /**
   * Gives the same output as idleMin, for instance "12분", but labels how long a visit lasted
   * instead of a timeout. Anything under a minute has to be rounded beforehand, as 0 prints "0분".
   */
  visitMinutes(minutes: number): string {
    return `${minutes}분`;
  }
  get visitRefused(): string {
    return "접속 거부";
  }
  /**
   * States both the size of the log, 50 sessions, and that it stays on this device. The figure is
   * fixed text and must equal the number actually kept.
   */
  get visitsBody(): string {
    return "최근 50개 세션으로, 이 기기에만 보관돼요.";
  }
  get visitsClear(): string {
    return "로그 지우기";
  }
  get visitsEmpty(): string {
    return "아직 아무도 연결하지 않았어요.";
  }
  get visitsTitle(): string {
    return "이 기기에 연결한 사람";
  }
  get visitWrong(): string {
    return "비밀번호 틀림";
  }
  get waitingAccept(): string {
    return "상대방의 수락을 기다리는 중";
  }
  get waitingServer(): string {
    return "서버에 연결하는 중…";
  }
  get wentOffline(): string {
    return "오프라인이 됐어요";
  }
  get xAsk(): string {
    return "어시스턴트에게 묻기";
  }
  get xAskBody(): string {
    return "문제를 설명하면 어시스턴트가 알맞은 전문가를 안내해 드려요.";
  }
  get xAskError(): string {
    return "응답이 없어요. 다시 시도해 주세요.";
  }
  get xAskHello(): string {
    return "안녕하세요! 기기나 시스템에 어떤 문제가 있나요?";
  }
  get xAskHint(): string {
    return "질문을 입력하세요…";
  }
  get xAskPerson(): string {
    return "사람과 이야기하기";
  }
  get xBudget(): string {
    return "예산 (선택)";
  }
  get xCompany(): string {
    return "회사 (선택)";
  }
  get xEmpty(): string {
    return "지금은 등록된 서비스가 없어요. 나중에 다시 시도해 주세요.";
  }
  get xEmptyTitle(): string {
    return "지금은 이용할 수 있는 서비스가 없어요";
  }
  get xEntryBody(): string {
    return "실제 전문가의 원격 지원, 밤낮 언제든.";
  }
  get xErrBad(): string {
    return "요청이 거부됐어요. 입력 내용을 확인하고 다시 시도해 주세요.";
  }
  get xErrBusy(): string {
    return "여기서 보낸 요청이 너무 많아요. 잠시 기다린 후 다시 시도해 주세요.";
  }
  get xErrEmail(): string {
    return "이메일 주소가 올바르지 않은 것 같아요.";
  }
  get xErrOffline(): string {
    return "지금은 서비스에 연결할 수 없어요. 연결 상태를 확인하고 다시 시도해 주세요.";
  }
  get xErrRequired(): string {
    return "이 항목을 입력하세요.";
  }
  get xErrTitle(): string {
    return "전문가에게 연결할 수 없어요";
  }
  get xErrTooLong(): string {
    return "너무 길어요.";
  }
  /**
   * Asks for a leading plus and country code, and xWhatsappHint shows that shape with a Korean +82
   * example. Keep message and example describing the same number format.
   */
  get xErrWhatsapp(): string {
    return "+와 국가 번호로 시작하고 숫자만 입력하세요.";
  }
  /**
   * The service name stands after a colon, so it needs no particle and can be Korean or foreign
   * text.
   */
  xFormTitle(service: string): string {
    return `요청: ${service}`;
  }
  get xHeading(): string {
    return "사람이 직접 돕는 IT 전문가, 언제든지";
  }
  get xIntro(): string {
    return "무엇이 문제인지 알려 주세요. 전문가가 WhatsApp이나 이메일로 연락해 원격으로 해결해 드려요.";
  }
  get xKindBusiness(): string {
    return "기업용";
  }
  get xKindProject(): string {
    return "웹사이트 및 시스템";
  }
  get xKindSupport(): string {
    return "원격 IT 지원";
  }
  get xLoading(): string {
    return "전문가 목록을 불러오는 중…";
  }
  get xMessage(): string {
    return "문제나 필요한 내용을 설명하세요";
  }
  get xOnQuote(): string {
    return "견적 문의";
  }
  get xOpen(): string {
    return "도움 받기";
  }
  get xPayLater(): string {
    return "전문가가 확인하면 결제 링크를 보내 드려요.";
  }
  get xPayNow(): string {
    return "지금 결제";
  }
  get xPerHour(): string {
    return "시간당";
  }
  get xPerProject(): string {
    return "프로젝트당";
  }
  get xPerSession(): string {
    return "세션당";
  }
  get xPrivacy(): string {
    return "입력한 정보는 이 요청에 답하는 데만 사용돼요.";
  }
  get xRef(): string {
    return "참조 번호";
  }
  /**
   * The promise is "within" this many hours: 2 gives "2시간 내 답변". Neither this nor xReplyMinutes
   * converts units, so pick the method by size first; 120 passed to the minutes version reads
   * "120분 내 답변".
   */
  xReplyHours(hours: number): string {
    return `${hours}시간 내 답변`;
  }
  xReplyMinutes(minutes: number): string {
    return `${minutes}분 내 답변`;
  }
  get xRequest(): string {
    return "요청";
  }
  get xRetry(): string {
    return "다시 시도";
  }
  get xSend(): string {
    return "요청 보내기";
  }
  /**
   * Speaks of "this reference number" using the same term, 참조 번호, that xRef uses as its label. The
   * sentence makes sense only next to the number itself, which it does not contain.
   */
  get xSentBody(): string {
    return "이 참조 번호를 보관하세요. 곧 전문가가 WhatsApp이나 이메일로 연락드려요.";
  }
  get xSentTitle(): string {
    return "요청을 보냈어요";
  }
  /**
   * One of seven short labels for the stages of a request. They are independent getters with no
   * order or transition between them, so turning a stored status into the right label, and
   * handling an unknown one, happens where they are read.
   */
  get xStatusAwaitingPayment(): string {
    return "결제 대기 중";
  }
  get xStatusClosed(): string {
    return "종료됨";
  }
  get xStatusContacted(): string {
    return "연락함";
  }
  get xStatusDone(): string {
    return "완료";
  }
  get xStatusInProgress(): string {
    return "진행 중";
  }
  get xStatusNew(): string {
    return "접수됨";
  }
  get xStatusPaid(): string {
    return "결제 완료";
  }
  get xTitle(): string {
    return "IT 전문가와 상담 (24/7)";
  }
  get xWhatsapp(): string {
    return "WhatsApp 번호";
  }
  get xWhatsappHint(): string {
    return "국가 번호 포함, 예: +82 10 1234 5678";
  }
  get xWhatsappUs(): string {
    return "WhatsApp으로 문의";
  }
  get xYourRequests(): string {
    return "내 요청";
  }
  get yourId(): string {
    return "내 ID";
  }
  get yourName(): string {
    return "이름";
  }
}
