/*
 * Supplies the English wording of the app's interface. Callers read a fixed text as a property and
 * call a method where a name, count, ID or time has to be put in; they also choose which member
 * fits, since nothing here looks at app state. Two of the methods hand their count to plural
 * together with localeName, the one value an instance holds, and the others fill a template
 * literal. Nothing is cached or changed, so one instance can serve many callers, in any order of
 * calls.
 */
import { plural, type S } from "./strings";

/**
 * The implements clause makes the compiler reject the class when a required member is absent or
 * has the wrong type, but it lets extra members through; the test checks the exact set of names.
 * Members stand in alphabetical order with case ignored, which is why adMore follows addDevice and
 * fileSound sits between filesNoControl and filesReceived.
 */
export class SEn implements S {
  /**
   * The readonly parameter becomes an own, enumerable property, the only one on the instance. The
   * texts live on the prototype, so a spread copy would carry localeName and lose them. Passing
   * another tag changes only what plural is given; the wording stays English.
   */
  constructor(readonly localeName: string = "en") {}

  get about(): string {
    return "About Tarnwell";
  }
  get accountPassword(): string {
    return "Password";
  }
  /**
   * Makes two promises: how the password is stored, and that help needs no account. The text is a
   * fixed string, so a change to either behaviour has to be matched here.
   */
  get accountPrivacy(): string {
    return "Your password is stored only as a salted hash. Signing in is never needed to give or get help.";
  }
  get accountSecurity(): string {
    return "Account security";
  }
  get ad(): string {
    return "Ad";
  }
  get addDevice(): string {
    return "Add device";
  }
  get adMore(): string {
    return "Learn more";
  }
  get allowControl(): string {
    return "Allow view and control";
  }
  get allowView(): string {
    return "Allow view only";
  }
  get answerTime(): string {
    return "Time to answer a request";
  }
  get answerTimeBody(): string {
    return "After this, the request is turned down by itself.";
  }
  get appearance(): string {
    return "Appearance";
  }
  get back(): string {
    return "Back";
  }
  get bitrate(): string {
    return "Bitrate";
  }
  /**
   * Picks between two forms by count: 1 gives "1 saved device", while 0 and 5 belong to other in
   * English and give "0 saved devices" and "5 saved devices". English has just these two cardinal
   * categories, so no further forms are needed. The template in other is filled in before plural
   * runs, even when one is chosen.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: "1 saved device",
      other: `${count} saved devices`,
    });
  }
  get bookEmptyBody(): string {
    return "Add the devices you help often: your parents' laptop, the office PCs. Then connect with one click.";
  }
  get bookEmptyTitle(): string {
    return "Nothing saved yet";
  }
  get bookHeading(): string {
    return "Your devices and people";
  }
  get bookSignInBody(): string {
    return "Sign in and your address book follows you to every device. You see who is online right now, and when the others were last seen.";
  }
  get bookSignInTitle(): string {
    return "Keep every device one click away";
  }
  get bookTitle(): string {
    return "Address book";
  }
  get callJoin(): string {
    return "Join video call";
  }
  get callJoined(): string {
    return "You're in the call";
  }
  get callOffered(): string {
    return "Video call: join and see each other";
  }
  get callSent(): string {
    return "Video call offer sent";
  }
  /**
   * A lower-case fragment without subject or full stop, so it needs a name in front of it. A
   * layout that puts the name elsewhere would break the sentence.
   */
  get cameOnline(): string {
    return "is online now";
  }
  get cancel(): string {
    return "Cancel";
  }
  get change(): string {
    return "Change";
  }
  get changePassword(): string {
    return "Change password";
  }
  get changePasswordBody(): string {
    return "Signs out every other device.";
  }
  get chat(): string {
    return "Chat";
  }
  get chatEmpty(): string {
    return "Messages stay between the two of you and disappear when the session ends.";
  }
  get chatEncrypted(): string {
    return "Encrypted";
  }
  /**
   * The name goes in exactly as passed, with no trimming, escaping or fallback: "Ana" gives
   * "Message from Ana", and an empty name leaves the text ending in a space. The other templates
   * that take a name treat it the same way.
   */
  chatFrom(name: string): string {
    return `Message from ${name}`;
  }
  get chatHint(): string {
    return "Write a message";
  }
  get chatSound(): string {
    return "Sound for new messages";
  }
  get chatSoundBody(): string {
    return "A short tone when a chat message arrives.";
  }
  get close(): string {
    return "Close";
  }
  get codec(): string {
    return "Codec";
  }
  /**
   * Only the address varies. The 6 digits and the 15 minutes are part of the wording, so they have
   * to be kept equal to the length and lifetime of the codes that are really sent.
   */
  codeSent(email: string): string {
    return `We sent a 6-digit code to ${email}. It works for 15 minutes.`;
  }
  get companyAllowOnly(): string {
    return "Only devices approved by your IT team can connect to this PC.";
  }
  get connect(): string {
    return "Connect";
  }
  get connectAgain(): string {
    return "Connect again";
  }
  get connectionInfo(): string {
    return "Connection";
  }
  get connectTitle(): string {
    return "Reach another device";
  }
  get contactGroup(): string {
    return "Group";
  }
  /**
   * The dots are the single character U+2026, as in the waiting texts further down. Three typed
   * full stops would be a different string and fail an exact comparison.
   */
  get contactGroupHint(): string {
    return "Family, Office…";
  }
  get contactName(): string {
    return "Name";
  }
  get contactNote(): string {
    return "Note";
  }
  get copied(): string {
    return "ID and password copied";
  }
  get copy(): string {
    return "Copy";
  }
  get createAccount(): string {
    return "Create account";
  }
  get currentPassword(): string {
    return "Current password";
  }
  /**
   * A reserved word is allowed as a member name, so reading .delete works, but destructuring it
   * needs a rename such as { delete: label }.
   */
  get delete(): string {
    return "Delete";
  }
  get deleteAccount(): string {
    return "Delete account";
  }
  get deleteAccountBody(): string {
    return "Removes the account and its address book for good.";
  }
  /**
   * Names the full effect of a step that can't be taken back: account, address book and the
   * sign-out on all devices. deleteAccountBody is the shorter text and leaves the sign-out
   * unmentioned.
   */
  get deleteAccountConfirm(): string {
    return "This deletes your account and address book from the server, and signs out all your devices. It can't be undone.";
  }
  get deleteForever(): string {
    return "Delete for good";
  }
  get density(): string {
    return "Spacing";
  }
  get densityComfortable(): string {
    return "Comfortable";
  }
  get densityCompact(): string {
    return "Compact";
  }
  get diagnostics(): string {
    return "Diagnostics";
  }
  get diagnosticsBody(): string {
    return "A few lines about the app and the connection, for support. No passwords.";
  }
  get diagnosticsCopied(): string {
    return "Diagnostics copied";
  }
  get edit(): string {
    return "Edit";
  }
  get editDevice(): string {
    return "Edit device";
  }
  get editNote(): string {
    return "Edit note";
  }
  get email(): string {
    return "Email";
  }
  get encryptedNote(): string {
    return "The screen travels encrypted from device to device. We never see it.";
  }
  get end(): string {
    return "End";
  }
  get endSession(): string {
    return "End session";
  }
  get errBlocked(): string {
    return "This account has been stopped by the server operator.";
  }
  /**
   * Tells a wrong code from an old one. Here the user is sent back to the same email to retype it,
   * while errExpired sends them for a new code; swapping the two would give advice that can't
   * work.
   */
  get errCode(): string {
    return "That code is not right. Check the email and try again.";
  }
  get errEmail(): string {
    return "That email doesn't look right.";
  }
  get errExists(): string {
    return "There is already an account with this email.";
  }
  get errExpired(): string {
    return "That code has expired. Ask for a new one.";
  }
  get errLogin(): string {
    return "Email or password is wrong.";
  }
  get errOther(): string {
    return "That didn't work. Try again.";
  }
  get errSignInFirst(): string {
    return "Sign in first.";
  }
  get errSlow(): string {
    return "Too many tries. Wait a minute and try again.";
  }
  /**
   * States the minimum as text and checks nothing, so the 8 must match the length rule applied to
   * passwords.
   */
  get errWeak(): string {
    return "At least 8 characters.";
  }
  get experience(): string {
    return "Settings level";
  }
  get fallbackBody(): string {
    return "Tarnwell finds its own way through: direct first, then over TCP, then through the relay on port 443. A dropped link is restored by itself.";
  }
  get files(): string {
    return "Files";
  }
  get filesAccept(): string {
    return "Save this file";
  }
  get filesAsk(): string {
    return "Sent to you: save it?";
  }
  get filesCancelled(): string {
    return "Cancelled";
  }
  get filesDecline(): string {
    return "Don't save it";
  }
  get filesDone(): string {
    return "Done";
  }
  /**
   * The separator in the path is the character U+203A, not a greater-than sign. The folder named
   * here has to be the one that received files are written to.
   */
  get filesEmpty(): string {
    return "Send files both ways over the encrypted link. What you receive goes to Downloads › Tarnwell.";
  }
  get filesFailed(): string {
    return "Didn't go through";
  }
  get filesNoControl(): string {
    return "Files can be sent once you have control.";
  }
  get fileSound(): string {
    return "Sound when a file arrives";
  }
  get filesReceived(): string {
    return "File received";
  }
  get filesRefused(): string {
    return "Refused";
  }
  get filesSend(): string {
    return "Send files";
  }
  get filesTooBig(): string {
    return "Too big (over 4 GB)";
  }
  get filesWaiting(): string {
    return "Waiting";
  }
  get filterAll(): string {
    return "All";
  }
  get forget(): string {
    return "Remove from list";
  }
  get forgotPassword(): string {
    return "Forgot password?";
  }
  get frameRate(): string {
    return "Frame rate";
  }
  get fullControl(): string {
    return "Full control";
  }
  get general(): string {
    return "General";
  }
  get gradeFair(): string {
    return "Fair";
  }
  /**
   * Key and wording differ: gradeGood reads "Excellent" and gradePoor reads "Weak", with gradeFair
   * between them. Callers pick by key, so the visible word is no guide to the member's name.
   */
  get gradeGood(): string {
    return "Excellent";
  }
  get gradePoor(): string {
    return "Weak";
  }
  get historyClear(): string {
    return "Clear history";
  }
  historyClearConfirm(count: number): string {
    return `Remove all ${count} sessions from this device's history? This can't be undone.`;
  }
  get historyDelete(): string {
    return "Remove from history";
  }
  get historyEmpty(): string {
    return "No sessions yet. Every session you start or receive shows up here, with its notes.";
  }
  /**
   * Both arguments are numbers, so swapping them compiles and reports the wrong direction; sent
   * comes first. The label form reads the same for 0, 1 and many, so no plural is needed. A
   * template literal writes integers as plain digits, so 1234567 stays ungrouped.
   */
  historyFiles(sent: number, received: number): string {
    return `Files: ${sent} sent, ${received} received`;
  }
  get historyIncoming(): string {
    return "Connected to you";
  }
  get historyNoMatch(): string {
    return "Nothing matches your search.";
  }
  get historyOutgoing(): string {
    return "You connected";
  }
  get historySearch(): string {
    return "Search name, ID or notes";
  }
  get historyTitle(): string {
    return "Session history";
  }
  get hwAccel(): string {
    return "Hardware acceleration";
  }
  /**
   * The last sentence explains why switching the setting shows no effect at first. It holds only
   * as long as the setting is read at start-up.
   */
  get hwAccelBody(): string {
    return "Uses the device's video hardware where it can, so Tarnwell stays light on the processor. Takes effect the next time Tarnwell starts.";
  }
  /**
   * Takes the new ID ready for display. As a string it keeps leading zeros and any spacing the
   * caller put between digits. While the new ID isn't known yet, idChangedSoon fits instead,
   * because it has no slot to fill.
   */
  idChanged(id: string): string {
    return `This device has a new ID: ${id}. Share the new one with anyone who connects to you.`;
  }
  get idChangedSoon(): string {
    return "This device is getting a new ID. It shows here in a moment.";
  }
  get idChangedTitle(): string {
    return "Your ID changed";
  }
  get idleEnd(): string {
    return "End idle sessions";
  }
  get idleEndBody(): string {
    return "Ends a session with control when the other side hasn't moved the mouse or typed for this long.";
  }
  /**
   * The short unit is the same for one and many, so there is no plural call: 1 gives "1 min" and
   * 30 gives "30 min". Nothing is converted, so 90 stays "90 min". idleNever words the choice
   * without a limit.
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  get idleNever(): string {
    return "Never";
  }
  get idNine(): string {
    return "An ID is 9 digits.";
  }
  isControlling(name: string): string {
    return `${name} is controlling this device`;
  }
  isWatching(name: string): string {
    return `${name} is watching this screen`;
  }
  get keyAltTab(): string {
    return "Switch windows (Alt+Tab)";
  }
  get keyboard(): string {
    return "Keyboard";
  }
  get keyDesktop(): string {
    return "Show desktop (Win+D)";
  }
  get keyPrint(): string {
    return "Print Screen";
  }
  get keyTaskMgr(): string {
    return "Task Manager (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Start menu (Win)";
  }
  get language(): string {
    return "Language";
  }
  get languageSystem(): string {
    return "Follow system";
  }
  get latency(): string {
    return "Latency";
  }
  get letSomeoneIn(): string {
    return "Let someone into this device";
  }
  get letSomeoneInBody(): string {
    return "Give them these two codes. They see nothing until you say yes.";
  }
  get levelAdvanced(): string {
    return "Advanced";
  }
  get levelAdvancedBody(): string {
    return "All settings.";
  }
  get levelBasic(): string {
    return "Basic";
  }
  get levelBasicBody(): string {
    return "Only the settings most people need.";
  }
  get levelPro(): string {
    return "Pro";
  }
  /**
   * Builds on levelAdvancedBody, which already says all settings, and adds network, diagnostics
   * and connection details. Moving a group of settings between levels can make the sentences of
   * all three levels wrong, so they have to be read together.
   */
  get levelProBody(): string {
    return "All settings, plus network, diagnostics and connection details in sessions.";
  }
  get linkConnecting(): string {
    return "Connecting to server";
  }
  get linkCopied(): string {
    return "Link copied: paste it in your browser";
  }
  get linkOffline(): string {
    return "Server unreachable";
  }
  get linkOnline(): string {
    return "Ready";
  }
  /**
   * A refusal, not an outage: the link is blocked because the server isn't encrypted, while
   * linkOffline covers a server that can't be reached. serverError is the text that tells the user
   * which addresses are accepted.
   */
  get linkUnencrypted(): string {
    return "Blocked: server not encrypted";
  }
  get loss(): string {
    return "Packet loss";
  }
  mailFrom(name: string): string {
    return `New message from ${name}`;
  }
  managedBy(name: string): string {
    return `Managed by ${name}`;
  }
  /**
   * The limit of 8 people appears here and again in meetFull. Both are literals, so a new limit
   * means editing both, or the invitation and the refusal will name different numbers.
   */
  get meetBody(): string {
    return "Video, voice and screen sharing with up to 8 people.";
  }
  get meetCam(): string {
    return "Camera";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "Messages here go only to the people in this meeting, and are gone when it ends.";
  }
  /**
   * Same wording as chatHint under its own key, so the hint for meetings can change without
   * touching the one for sessions. meetChat and chat are paired in the same way.
   */
  get meetChatHint(): string {
    return "Write a message";
  }
  get meetCode(): string {
    return "Meeting code";
  }
  get meetCodeCopied(): string {
    return "Meeting code copied";
  }
  get meetFull(): string {
    return "This meeting is full (8 people).";
  }
  get meetJoin(): string {
    return "Join";
  }
  meetJoined(name: string): string {
    return `${name} joined`;
  }
  get meetLeave(): string {
    return "Leave";
  }
  meetLeft(name: string): string {
    return `${name} left`;
  }
  get meetMedia(): string {
    return "Tarnwell could not use your microphone or camera. Check Windows privacy settings.";
  }
  get meetMic(): string {
    return "Microphone";
  }
  get meetNone(): string {
    return "No meeting has that code. Check it and try again.";
  }
  /**
   * The singular form drops the number: the user is counted in, so 1 means nobody else is there
   * and reads "Just you". 3 gives "3 people", and 0 is other in English and gives "0 people".
   * Passing the number of other people instead would show "Just you" while two are present.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Just you", other: `${count} people` });
  }
  get meetStart(): string {
    return "Start a meeting";
  }
  get meetTitle(): string {
    return "Meetings";
  }
  get meetYou(): string {
    return "You";
  }
  get more(): string {
    return "More";
  }
  get myDevices(): string {
    return "My devices";
  }
  get myDevicesBody(): string {
    return "Every device signed in to this account.";
  }
  /**
   * The wait is finished text with its unit and without a full stop, since the template adds one:
   * "5 minutes" gives "Try again in 5 minutes." A bare number would leave the reader without a
   * unit. n_bannedNow has no slot and suits a case where no time is known.
   */
  n_banned(wait: string): string {
    return `Too many attempts. Try again in ${wait}.`;
  }
  get n_bannedNow(): string {
    return "This device can't start sessions right now.";
  }
  get n_busy(): string {
    return "The other device is in another session.";
  }
  get n_capture(): string {
    return "The other side didn't allow screen sharing.";
  }
  /**
   * Unlike n_password, which counts the tries that remain, this says the old password can no
   * longer work. Trying again is pointless until the other side reads out the new one.
   */
  get n_changed(): string {
    return "Wrong password, and it has now changed on the other device. Ask for the new one.";
  }
  get n_ended(): string {
    return "The session ended.";
  }
  get n_idle(): string {
    return "The session ended because nobody used the mouse or keyboard for a while.";
  }
  get n_linkLost(): string {
    return "The connection was lost and couldn't be restored.";
  }
  /**
   * The vague "a few minutes" needs no argument; n_lockedWait gives the time when the caller has
   * one.
   */
  get n_locked(): string {
    return "Too many wrong passwords. Try again in a few minutes.";
  }
  n_lockedWait(wait: string): string {
    return `Too many wrong passwords for this device. Try again in ${wait}.`;
  }
  get n_noAnswer(): string {
    return "The other device didn't answer.";
  }
  get n_notAllowed(): string {
    return "This device only takes requests from its address book.";
  }
  get n_notCompleted(): string {
    return "The connection didn't complete.";
  }
  get n_offline(): string {
    return "That device isn't online. Check the ID and that Tarnwell is open on it.";
  }
  get n_ownId(): string {
    return "That's this device's own ID.";
  }
  /**
   * The number is what remains, not what has been used up. It is printed without a range check: 3
   * gives "Wrong password. 3 tries left.", and a negative value keeps its sign, as the test fixes
   * for -3.
   */
  n_password(triesLeft: number): string {
    return `Wrong password. ${triesLeft} tries left.`;
  }
  get n_rejected(): string {
    return "The other side declined.";
  }
  get n_shareFailed(): string {
    return "Screen sharing didn't start.";
  }
  get n_slow(): string {
    return "Too many requests. Wait a moment and try again.";
  }
  get n_timeout(): string {
    return "Nobody answered the request.";
  }
  /**
   * Reports the reason together with a step already taken, so it is true only once the connection
   * has been closed.
   */
  get n_unverified(): string {
    return "We couldn't confirm this is the right device, so we closed the connection.";
  }
  get n_update(): string {
    return "This version is too old to start sessions. Please update Tarnwell.";
  }
  get navBack(): string {
    return "Back";
  }
  get navHome(): string {
    return "Home";
  }
  get navRecents(): string {
    return "Open apps";
  }
  get network(): string {
    return "Network";
  }
  get newAccountPassword(): string {
    return "New password";
  }
  get newPassword(): string {
    return "New password";
  }
  get newPasswordEach(): string {
    return "New password after every session";
  }
  get newPasswordEachBody(): string {
    return "Recommended. Whoever was in can't come back with the same password.";
  }
  get noGroup(): string {
    return "No group";
  }
  get nothingFound(): string {
    return "Nothing matches your search.";
  }
  get notifications(): string {
    return "Notifications";
  }
  get notifyChat(): string {
    return "Chat messages";
  }
  get notifyChatBody(): string {
    return "When the chat is closed.";
  }
  get notifyOffline(): string {
    return "A device in my book goes offline";
  }
  get notifyOnline(): string {
    return "A device in my book comes online";
  }
  get notifyOnlineBody(): string {
    return "A small card in Tarnwell, or a system notification when Tarnwell is in the background.";
  }
  get notNow(): string {
    return "Not now";
  }
  get offerControl(): string {
    return "Offer control first";
  }
  /**
   * Covers both positions of the switch: the first sentence describes it turned on, the part after
   * "Off:" describes it turned off. allowControl and allowView hold the matching wording for the
   * two choices.
   */
  get offerControlBody(): string {
    return "On a request the big button allows view and control. Off: view only comes first.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Only devices in my address book";
  }
  get onlyBookBody(): string {
    return "Requests from any other ID are turned down without asking you.";
  }
  get onlyBookSignIn(): string {
    return "Sign in to use your address book for this.";
  }
  get openInOtherTab(): string {
    return "The app is open in another tab.";
  }
  get openRecording(): string {
    return "Show recording";
  }
  get openSettings(): string {
    return "Open settings";
  }
  get openSource(): string {
    return "Open-source components and licenses";
  }
  /**
   * The test requires the product name, WebRTC and React to appear, so a rewording must keep all
   * three. "Listed here" also relies on the list being shown with this text.
   */
  get openSourceBody(): string {
    return "Tarnwell is built on open-source software, among it WebRTC and React. Their authors and licenses are listed here.";
  }
  paletteConnect(id: string): string {
    return `Connect to ${id}`;
  }
  get paletteHint(): string {
    return "Type an ID, a device or a command";
  }
  get password(): string {
    return "Password";
  }
  get passwordHint(): string {
    return "Temporary. A new one is made after every session.";
  }
  get passwordLength(): string {
    return "Password length";
  }
  get passwordLengthBody(): string {
    return "Longer is harder to guess.";
  }
  get pauseControl(): string {
    return "Pause control";
  }
  get pausedViewer(): string {
    return "The owner paused your control for now";
  }
  /**
   * Read by the side being recorded, with name as the person who records. recordStartedBody is the
   * mirror image: the recorder reads it, and name is the person being recorded. Mixing them up
   * would give both sides the wrong role.
   */
  peerRecordingBody(name: string): string {
    return `${name} is recording your screen.`;
  }
  get peerRecordingStopped(): string {
    return "Recording stopped";
  }
  get peerRecordingTitle(): string {
    return "This session is being recorded";
  }
  get peerSystem(): string {
    return "System";
  }
  get performance(): string {
    return "Performance";
  }
  /**
   * A one-word label, although the ending Body marks an explaining text on other members.
   * resolution returns the same word under its own key.
   */
  get performanceBody(): string {
    return "Picture";
  }
  get permAndroid(): string {
    return "Not on Android: the phone asks before every screen share.";
  }
  get phoneHint(): string {
    return "You can leave the app. End is also in your notifications.";
  }
  get pictureComing(): string {
    return "The picture is on its way";
  }
  get presOffline(): string {
    return "Offline";
  }
  get presOnline(): string {
    return "Online";
  }
  get privacy(): string {
    return "Privacy";
  }
  get qualityAuto(): string {
    return "Auto";
  }
  get qualityAutoBody(): string {
    return "Follows your connection: sharp text when it is good, lighter video when it slows down.";
  }
  get qualityBest(): string {
    return "Smoothest";
  }
  /**
   * The 60 here and the 15 in qualitySpeedBody are literals. They don't follow the frame rates
   * really used, so changing a rate means changing its sentence as well.
   */
  get qualityBestBody(): string {
    return "60 frames a second. Needs a fast connection.";
  }
  get qualitySaver(): string {
    return "Data saver";
  }
  get qualitySaverBody(): string {
    return "Uses as little data as it can: fewer frames and a smaller picture. For a phone plan or a slow line.";
  }
  get qualitySpeed(): string {
    return "Speed";
  }
  get qualitySpeedBody(): string {
    return "15 frames a second. Best for slow connections.";
  }
  get quickHelp(): string {
    return "Read your ID and password to the person helping you. You see who connects and can end it any time.";
  }
  get recentTitle(): string {
    return "Devices you reached before";
  }
  get reconnecting(): string {
    return "Connection dropped. Getting it back…";
  }
  get record(): string {
    return "Record the screen";
  }
  get recordFailed(): string {
    return "The recording couldn't start";
  }
  get recording(): string {
    return "Recording";
  }
  get recordSaved(): string {
    return "Recording saved";
  }
  get recordStarted(): string {
    return "Recording started";
  }
  recordStartedBody(name: string): string {
    return `${name} sees that this session is being recorded.`;
  }
  get recordStop(): string {
    return "Stop recording";
  }
  get reduceMotion(): string {
    return "Reduce motion";
  }
  get reduceMotionBody(): string {
    return "Stops the spinning rings, scans and sliding animations.";
  }
  get reject(): string {
    return "Decline";
  }
  /**
   * Gives cause and consequence together, so it fits only while a session runs over the relay. The
   * 2.5 Mbps is fixed text and has to equal the cap applied to relayed video.
   */
  get relayNote(): string {
    return "Through the relay server, because a direct link wasn't possible. Video is capped at 2.5 Mbps.";
  }
  get relayOff(): string {
    return "Direct only";
  }
  get relayOn(): string {
    return "Relay available";
  }
  get reminder(): string {
    return "Reminder";
  }
  get requestSound(): string {
    return "Sound for a request";
  }
  get requestTitle(): string {
    return "Someone wants to reach this device";
  }
  get resendCode(): string {
    return "Send a new code";
  }
  get resetGo(): string {
    return "Save new password";
  }
  get resetTitle(): string {
    return "Set a new password";
  }
  get resolution(): string {
    return "Picture";
  }
  get resumeControl(): string {
    return "Give control back";
  }
  get route(): string {
    return "Route";
  }
  get routeDirect(): string {
    return "Direct";
  }
  get routeRelay(): string {
    return "Through relay";
  }
  get save(): string {
    return "Save";
  }
  get saveToBook(): string {
    return "Save to address book";
  }
  /**
   * Carries no name or other input, so the warning reads the same whoever is asking.
   */
  get scamWarning(): string {
    return "Only accept if you asked for this help. Your bank or a support line will never ask you to open your device.";
  }
  /**
   * Prints the number as given, so a caller holding a zero-based index must add 1 first: index 0
   * has to arrive as 1 to read "Screen 1".
   */
  screenN(number: number): string {
    return `Screen ${number}`;
  }
  get screens(): string {
    return "Screens";
  }
  get search(): string {
    return "Search name or ID";
  }
  /**
   * The unit needs no plural: 1 and 10 give "1 s" and "10 s". Nothing is rounded, so 9.6 would
   * show as "9.6 s"; whole seconds have to be passed in.
   */
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Unattended access";
  }
  get securityAccess(): string {
    return "Security and access";
  }
  get securityAccessBody(): string {
    return "Nobody gets in without your yes. These choose how that yes works.";
  }
  /**
   * Forms a scale of rising age with seenNow, seenMinutes, seenYesterday and seenOn. The caller
   * decides where one ends and the next begins, and does the division: 7200 seconds must arrive as
   * 2 to read "Seen 2 h ago".
   */
  seenHours(hours: number): string {
    return `Seen ${hours} h ago`;
  }
  seenMinutes(minutes: number): string {
    return `Seen ${minutes} min ago`;
  }
  get seenNow(): string {
    return "Seen just now";
  }
  /**
   * The date is text already formatted for the reader, since no Date is handled here and
   * localeName isn't consulted. It has to read well straight after "Seen": "3 May" gives "Seen 3
   * May".
   */
  seenOn(date: string): string {
    return `Seen ${date}`;
  }
  get seenYesterday(): string {
    return "Seen yesterday";
  }
  get send(): string {
    return "Send";
  }
  get server(): string {
    return "Server address";
  }
  /**
   * States a rule with one exception: the encrypted scheme, or the plain one for this computer
   * alone. The address check has to agree with this sentence, or users will be told to enter
   * something that is then refused.
   */
  get serverError(): string {
    return "Use an address that starts with wss://. Plain ws:// works only on this computer.";
  }
  get sessionNotes(): string {
    return "Session notes";
  }
  get sessionNotesHint(): string {
    return "What was done, what to check next time…";
  }
  get sessionNotesSaved(): string {
    return "Saved with this session in History.";
  }
  get sessionQuality(): string {
    return "Session and picture";
  }
  get settings(): string {
    return "Settings";
  }
  get settingsHeading(): string {
    return "Make Tarnwell yours";
  }
  get showOnline(): string {
    return "Show my online status";
  }
  get showOnlineBody(): string {
    return "Off: people who saved this device see it as offline, without a last-seen time.";
  }
  get showPassword(): string {
    return "Show password";
  }
  get showRemoteCursor(): string {
    return "Show the other pointer";
  }
  get showRemoteCursorBody(): string {
    return "Draws the other device's pointer on its screen when yours is elsewhere.";
  }
  get signedIn(): string {
    return "Signed in";
  }
  get signIn(): string {
    return "Sign in";
  }
  get signInBody(): string {
    return "One account for your address book on every device, and to see who is online.";
  }
  get signInTitle(): string {
    return "Sign in to Tarnwell";
  }
  get signOut(): string {
    return "Sign out";
  }
  get signOutBody(): string {
    return "Your address book stays in your account.";
  }
  get snapFailed(): string {
    return "Couldn't save the picture";
  }
  get snapSaved(): string {
    return "Picture saved";
  }
  get snapshot(): string {
    return "Save a picture of their screen";
  }
  get spaceBody(): string {
    return "Inbox, notes, to-do, reminders and meetings, from any browser.";
  }
  get spaceInbox(): string {
    return "Inbox";
  }
  get spaceMeetings(): string {
    return "Meetings";
  }
  get spaceNotes(): string {
    return "Notes";
  }
  get spaceOpen(): string {
    return "Open your space";
  }
  get spaceReminders(): string {
    return "Reminders";
  }
  get spaceTitle(): string {
    return "Your space on the web";
  }
  get spaceTodo(): string {
    return "To-do";
  }
  get spaceWeb(): string {
    return "From the browser";
  }
  get specialKeys(): string {
    return "Special keys";
  }
  get syncClipboard(): string {
    return "Shared clipboard";
  }
  /**
   * Sets out two limits that the clipboard code has to keep: text passes only while control is
   * given, and what was copied before the session isn't sent. If either changes, this text becomes
   * untrue.
   */
  get syncClipboardBody(): string {
    return "Text you copy during a session can be pasted on the other side. Only while control is given; what you copied before stays here.";
  }
  get tabAccount(): string {
    return "Account";
  }
  get tabHistory(): string {
    return "History";
  }
  get tabRemote(): string {
    return "Remote";
  }
  get theirId(): string {
    return "Their ID";
  }
  get theirPassword(): string {
    return "Their password";
  }
  get themeDark(): string {
    return "Dark";
  }
  get themeLight(): string {
    return "Light";
  }
  get themeSystem(): string {
    return "Follow system";
  }
  get thisDevice(): string {
    return "This device";
  }
  get thisDeviceTag(): string {
    return "This device";
  }
  /**
   * The \n\n separates what the service does from what to do on the next page. The test expects
   * exactly two parts, so another blank line would fail it. HTML folds line breaks into a space by
   * default, so a web page has to split the text or preserve its white space for the gap to show.
   */
  get touchBody(): string {
    return "Tarnwell uses the accessibility service to carry out the taps and typing of the person you accept, only during the session. It reads only the field being typed into and records nothing.\n\nOn the next page choose Tarnwell and turn it on.";
  }
  get touchOff(): string {
    return "People you allow can watch, but not control.";
  }
  get touchOn(): string {
    return "Turn on control";
  }
  get touchTitle(): string {
    return "Allow control of this phone";
  }
  get typePassword(): string {
    return "Type the password shown on the other device.";
  }
  get updateAction(): string {
    return "Download";
  }
  /**
   * The version here is the lowest one accepted, which is what "or newer" relies on; updateManual
   * and updateReady take the version on offer instead. All three expect the bare number, "2.0.0"
   * and not "v2.0.0", because the surrounding words are already in place.
   */
  updateBody(version: string): string {
    return `Tarnwell ${version} or newer is needed to start sessions.`;
  }
  get updateDownload(): string {
    return "Download";
  }
  get updateInstall(): string {
    return "Install";
  }
  updateManual(version: string): string {
    return `Version ${version} is available`;
  }
  get updateNoNotes(): string {
    return "Improvements and fixes.";
  }
  updateReady(version: string): string {
    return `Update ready: version ${version}`;
  }
  get updateTitle(): string {
    return "Update required";
  }
  get updateWhatsNew(): string {
    return "What's new";
  }
  get useHere(): string {
    return "Use here";
  }
  get verifyGo(): string {
    return "Confirm";
  }
  get verifyTitle(): string {
    return "Check your email";
  }
  /**
   * The whole string is typed in, not read from a build setting, so a new version number has to be
   * entered here and in any expected row that repeats it.
   */
  get version(): string {
    return "Version 1.3.3";
  }
  get videoCall(): string {
    return "Video call";
  }
  get viewOnly(): string {
    return "View only";
  }
  /**
   * Same pattern as idleMin under its own key. The number is printed as it comes, so a visit under
   * a minute reads "0 min" if the caller rounds down.
   */
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Not let in";
  }
  /**
   * The 50 and "on this device only" are promises about the log: whatever stores the visits has to
   * trim to that number and keep the entries local.
   */
  get visitsBody(): string {
    return "The last 50 sessions, kept on this device only.";
  }
  get visitsClear(): string {
    return "Clear the log";
  }
  get visitsEmpty(): string {
    return "Nobody has connected yet.";
  }
  get visitsTitle(): string {
    return "Who connected to this device";
  }
  get visitWrong(): string {
    return "Wrong password";
  }
  get waitingAccept(): string {
    return "Waiting for them to accept";
  }
  get waitingServer(): string {
    return "Reaching the server…";
  }
  /**
   * Counterpart of cameOnline and again a fragment: after the name "Office PC" it completes
   * "Office PC went offline".
   */
  get wentOffline(): string {
    return "went offline";
  }
  get xAsk(): string {
    return "Ask the assistant";
  }
  get xAskBody(): string {
    return "Describe the problem and the assistant points you to the right expert.";
  }
  get xAskError(): string {
    return "No answer came back. Try again.";
  }
  get xAskHello(): string {
    return "Hello! What's going wrong with your device or system?";
  }
  get xAskHint(): string {
    return "Type your question…";
  }
  get xAskPerson(): string {
    return "Talk to a person";
  }
  get xBudget(): string {
    return "Budget (optional)";
  }
  get xCompany(): string {
    return "Company (optional)";
  }
  get xEmpty(): string {
    return "No services are listed at the moment. Try again later.";
  }
  get xEmptyTitle(): string {
    return "Nothing open right now";
  }
  get xEntryBody(): string {
    return "Remote help from real specialists, day or night.";
  }
  get xErrBad(): string {
    return "The request was refused. Check the details and try again.";
  }
  get xErrBusy(): string {
    return "Too many requests from here. Wait a while and try again.";
  }
  get xErrEmail(): string {
    return "That email doesn't look right.";
  }
  get xErrOffline(): string {
    return "The service can't be reached right now. Check your connection and try again.";
  }
  get xErrRequired(): string {
    return "Fill this in.";
  }
  get xErrTitle(): string {
    return "Can't reach the experts";
  }
  get xErrTooLong(): string {
    return "That's too long.";
  }
  get xErrWhatsapp(): string {
    return "Start with + and the country code, digits only.";
  }
  /**
   * The service name is inserted unchanged after the colon, so it must arrive as display text in
   * the reader's language, not as an internal key.
   */
  xFormTitle(service: string): string {
    return `Request: ${service}`;
  }
  get xHeading(): string {
    return "Human IT experts, any hour";
  }
  get xIntro(): string {
    return "Tell us what is wrong. A specialist reaches you on WhatsApp or by email and fixes it remotely.";
  }
  get xKindBusiness(): string {
    return "For companies";
  }
  get xKindProject(): string {
    return "Websites and systems";
  }
  get xKindSupport(): string {
    return "Remote IT support";
  }
  get xLoading(): string {
    return "Loading the experts…";
  }
  get xMessage(): string {
    return "Describe the problem or what you need";
  }
  get xOnQuote(): string {
    return "Price on quote";
  }
  get xOpen(): string {
    return "Get help";
  }
  get xPayLater(): string {
    return "We'll send you a payment link when the expert confirms.";
  }
  get xPayNow(): string {
    return "Pay now";
  }
  /**
   * Lower case and without a number, because it continues a price; xPerProject and xPerSession
   * work the same way. xOnQuote stands in place of a price, so it starts with a capital.
   */
  get xPerHour(): string {
    return "per hour";
  }
  get xPerProject(): string {
    return "per project";
  }
  get xPerSession(): string {
    return "per session";
  }
  get xPrivacy(): string {
    return "Your details are used only to answer this request.";
  }
  get xRef(): string {
    return "Reference";
  }
  /**
   * Hours and minutes have separate methods, and neither converts. The caller picks the unit: 90
   * minutes is either xReplyMinutes(90), "Reply in 90 min", or xReplyHours(1.5), "Reply in 1.5 h".
   */
  xReplyHours(hours: number): string {
    return `Reply in ${hours} h`;
  }
  xReplyMinutes(minutes: number): string {
    return `Reply in ${minutes} min`;
  }
  get xRequest(): string {
    return "Request";
  }
  get xRetry(): string {
    return "Try again";
  }
  get xSend(): string {
    return "Send request";
  }
  /**
   * "This reference" points to a value shown beside the text, as there is no slot for it here;
   * xRef is its label.
   */
  get xSentBody(): string {
    return "Keep this reference. An expert will contact you soon on WhatsApp or by email.";
  }
  get xSentTitle(): string {
    return "Request sent";
  }
  get xStatusAwaitingPayment(): string {
    return "Awaiting payment";
  }
  get xStatusClosed(): string {
    return "Closed";
  }
  get xStatusContacted(): string {
    return "Contacted";
  }
  get xStatusDone(): string {
    return "Done";
  }
  get xStatusInProgress(): string {
    return "In progress";
  }
  /**
   * Reads "Received" although the key says New, so the wording suits the person who sent the
   * request. The xStatus members stand in alphabetical order, which isn't the order in which a
   * request moves through them.
   */
  get xStatusNew(): string {
    return "Received";
  }
  get xStatusPaid(): string {
    return "Paid";
  }
  get xTitle(): string {
    return "Talk to an IT expert (24/7)";
  }
  get xWhatsapp(): string {
    return "WhatsApp number";
  }
  get xWhatsappHint(): string {
    return "With the country code, for example +20 100 123 4567";
  }
  get xWhatsappUs(): string {
    return "Contact on WhatsApp";
  }
  get xYourRequests(): string {
    return "Your requests";
  }
  get yourId(): string {
    return "Your ID";
  }
  get yourName(): string {
    return "Your name";
  }
}
