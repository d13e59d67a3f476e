/*
 * Supplies the Portuguese interface text of a remote-help app, one class member per message. A
 * message with nothing to fill in is a getter returning a fixed literal, and a message that shows
 * a value is a method that puts its argument into a template string. The members share no changing
 * state, so they can be read in any order and as often as needed. Only the two counted messages,
 * for saved devices and for people in a meeting, use the stored locale name, which they hand to
 * plural along with both word forms. Limits and times quoted in the texts are plain words here, so
 * they have to be kept in step by hand with the code that applies them.
 */
import { type S, plural } from "./strings";

/**
 * The implements clause makes the compiler check this class against S: a member that S requires
 * and this class lacks, or one with a different type, stops the build. Renaming a member or
 * changing its parameters therefore has to start in S, while rewording a returned text affects
 * nothing but this class.
 */
export class SPt implements S {
  /**
   * The readonly parameter declares and assigns the localeName field in one step, and a call
   * without an argument gets "pt". Passing another tag does not change any fixed text; it alters
   * just what bookCount and meetPeople give to plural.
   */
  constructor(readonly localeName: string = "pt") {}
  get about(): string {
    return "Acerca do Tarnwell";
  }
  get accountPassword(): string {
    return "Senha";
  }
  /**
   * Makes two promises to the user: how the password is stored, and that help works without
   * signing in. Neither is enforced here, so a change to account storage or to the sign-in
   * requirement must be matched in this sentence.
   */
  get accountPrivacy(): string {
    return "A sua senha é guardada apenas como hash com salt. Nunca é preciso iniciar sessão para dar ou receber ajuda.";
  }
  get accountSecurity(): string {
    return "Segurança da conta";
  }
  get ad(): string {
    return "Anúncio";
  }
  get addDevice(): string {
    return "Adicionar dispositivo";
  }
  get adMore(): string {
    return "Saber mais";
  }
  get allowControl(): string {
    return "Permitir ver e controlar";
  }
  get allowView(): string {
    return "Permitir só ver";
  }
  get answerTime(): string {
    return "Tempo para responder a um pedido";
  }
  /**
   * "Depois disso" points back to the time named by answerTime, so the sentence makes sense only
   * next to that setting.
   */
  get answerTimeBody(): string {
    return "Depois disso, o pedido é recusado automaticamente.";
  }
  get appearance(): string {
    return "Aspeto";
  }
  get back(): string {
    return "Voltar";
  }
  get bitrate(): string {
    return "Taxa de bits";
  }
  /**
   * Both templates are filled in before plural runs, and plural then gets the locale, the count
   * and the two finished strings to choose from. For a count of 1 the singular reads "1
   * dispositivo guardado"; for 3 the plural reads "3 dispositivos guardados". The noun and the
   * participle change together, which is why whole phrases are passed and not just an ending.
   */
  bookCount(count: number): string {
    return plural(this.localeName, count, {
      one: `${count} dispositivo guardado`,
      other: `${count} dispositivos guardados`,
    });
  }
  get bookEmptyBody(): string {
    return "Adicione os dispositivos que ajuda com frequência: o portátil dos seus pais, os PCs do escritório. Depois ligue-se com um clique.";
  }
  get bookEmptyTitle(): string {
    return "Ainda nada guardado";
  }
  get bookHeading(): string {
    return "Os seus dispositivos e pessoas";
  }
  get bookSignInBody(): string {
    return "Inicie sessão e o seu livro de endereços acompanha-o em todos os dispositivos. Vê quem está online agora e quando os outros foram vistos pela última vez.";
  }
  get bookSignInTitle(): string {
    return "Todos os dispositivos à distância de um clique";
  }
  get bookTitle(): string {
    return "Livro de endereços";
  }
  get callJoin(): string {
    return "Entrar na videochamada";
  }
  get callJoined(): string {
    return "Está na chamada";
  }
  get callOffered(): string {
    return "Videochamada: entrem e vejam-se";
  }
  get callSent(): string {
    return "Convite para videochamada enviado";
  }
  /**
   * A fragment in lower case with no subject, so it needs a name in front of it to read as a
   * sentence. wentOffline is built the same way, and both should keep that shape if either is
   * reworded.
   */
  get cameOnline(): string {
    return "está online agora";
  }
  get cancel(): string {
    return "Cancelar";
  }
  get change(): string {
    return "Alterar";
  }
  get changePassword(): string {
    return "Alterar senha";
  }
  /**
   * Tells the user about a side effect of changing the password: the other devices are signed out,
   * while the one in use is not mentioned as affected.
   */
  get changePasswordBody(): string {
    return "Termina a sessão em todos os outros dispositivos.";
  }
  get chat(): string {
    return "Chat";
  }
  /**
   * "Entre os dois" fits a chat with exactly two sides. Meetings have their own text in
   * meetChatEmpty, because there the messages reach everyone present.
   */
  get chatEmpty(): string {
    return "As mensagens ficam só entre os dois e desaparecem quando a sessão termina.";
  }
  get chatEncrypted(): string {
    return "Encriptado";
  }
  chatFrom(name: string): string {
    return `Mensagem de ${name}`;
  }
  get chatHint(): string {
    return "Escreva uma mensagem";
  }
  get chatSound(): string {
    return "Som para novas mensagens";
  }
  get chatSoundBody(): string {
    return "Um toque curto quando chega uma mensagem de chat.";
  }
  get close(): string {
    return "Fechar";
  }
  get codec(): string {
    return "Codec";
  }
  /**
   * Only the address is inserted; the 6 digits and the 15 minutes are fixed words. If the code
   * length or its lifetime changes elsewhere, this text keeps the old figures until it is edited.
   */
  codeSent(email: string): string {
    return `Enviámos um código de 6 dígitos para ${email}. É válido durante 15 minutos.`;
  }
  get companyAllowOnly(): string {
    return "Só os dispositivos aprovados pela sua equipa de TI se podem ligar a este PC.";
  }
  get connect(): string {
    return "Ligar";
  }
  get connectAgain(): string {
    return "Ligar novamente";
  }
  get connectionInfo(): string {
    return "Ligação";
  }
  get connectTitle(): string {
    return "Aceder a outro dispositivo";
  }
  get contactGroup(): string {
    return "Grupo";
  }
  get contactGroupHint(): string {
    return "Família, Escritório…";
  }
  get contactName(): string {
    return "Nome";
  }
  get contactNote(): string {
    return "Nota";
  }
  /**
   * Names the ID and the password together, so it is true only after an action that copied both.
   * Meeting codes, links and diagnostics have confirmations of their own.
   */
  get copied(): string {
    return "ID e senha copiados";
  }
  get copy(): string {
    return "Copiar";
  }
  get createAccount(): string {
    return "Criar conta";
  }
  get currentPassword(): string {
    return "Senha atual";
  }
  /**
   * A reserved word is allowed as a member name in a class, so this is read as an ordinary
   * property, but it cannot be destructured into a variable of the same name without renaming it.
   */
  get delete(): string {
    return "Eliminar";
  }
  get deleteAccount(): string {
    return "Eliminar conta";
  }
  get deleteAccountBody(): string {
    return "Remove a conta e o respetivo livro de endereços para sempre.";
  }
  /**
   * Spells out the full effect before the final step: account and address book removed from the
   * server, every device signed out, no way back. deleteAccountBody is the shorter version and
   * leaves out the sign-out, so this longer text is the one that carries the warning.
   */
  get deleteAccountConfirm(): string {
    return "Isto elimina a sua conta e o livro de endereços do servidor e termina a sessão em todos os seus dispositivos. Não é possível anular.";
  }
  get deleteForever(): string {
    return "Eliminar para sempre";
  }
  get density(): string {
    return "Espaçamento";
  }
  get densityComfortable(): string {
    return "Confortável";
  }
  get densityCompact(): string {
    return "Compacto";
  }
  get diagnostics(): string {
    return "Diagnóstico";
  }
  /**
   * "Sem senhas" is a promise about what the copied diagnostics contain. Whoever adds a field to
   * them has to keep it true.
   */
  get diagnosticsBody(): string {
    return "Algumas linhas sobre a app e a ligação, para o suporte. Sem senhas.";
  }
  get diagnosticsCopied(): string {
    return "Diagnóstico copiado";
  }
  get edit(): string {
    return "Editar";
  }
  get editDevice(): string {
    return "Editar dispositivo";
  }
  get editNote(): string {
    return "Editar nota";
  }
  get email(): string {
    return "Email";
  }
  get encryptedNote(): string {
    return "O ecrã viaja encriptado de dispositivo para dispositivo. Nós nunca o vemos.";
  }
  get end(): string {
    return "Terminar";
  }
  get endSession(): string {
    return "Terminar a sessão";
  }
  get errBlocked(): string {
    return "Esta conta foi suspensa pelo operador do servidor.";
  }
  /**
   * Covers a code that does not match; errExpired covers one that came too late. They stay apart
   * because the user's next step differs: recheck the email here, ask for a new code there.
   */
  get errCode(): string {
    return "Esse código não está correto. Verifique o email e tente novamente.";
  }
  get errEmail(): string {
    return "Esse email não parece correto.";
  }
  get errExists(): string {
    return "Já existe uma conta com este email.";
  }
  get errExpired(): string {
    return "Esse código expirou. Peça um novo.";
  }
  /**
   * One sentence for both a wrong email and a wrong password, so the wording does not tell which
   * of the two failed. Splitting it would let anyone trying addresses learn which ones have an
   * account.
   */
  get errLogin(): string {
    return "O email ou a senha estão errados.";
  }
  /**
   * The general fallback: it names no cause, so it suits a failure that none of the more specific
   * err texts describes.
   */
  get errOther(): string {
    return "Não funcionou. Tente novamente.";
  }
  get errSignInFirst(): string {
    return "Inicie sessão primeiro.";
  }
  get errSlow(): string {
    return "Demasiadas tentativas. Aguarde um minuto e tente novamente.";
  }
  /**
   * The minimum of 8 is written into the text and no value is passed in. It must equal the limit
   * used wherever passwords are checked, or users will follow the hint and still be turned down.
   */
  get errWeak(): string {
    return "Pelo menos 8 caracteres.";
  }
  get experience(): string {
    return "Nível das definições";
  }
  /**
   * Describes the connection attempts in order: direct, then TCP, then the relay on port 443. The
   * sentence is fixed, so a different order or port in the connection code needs an edit here too.
   */
  get fallbackBody(): string {
    return "O Tarnwell encontra sozinho o caminho: primeiro direto, depois por TCP, depois através do relay na porta 443. Uma ligação que caia é restabelecida automaticamente.";
  }
  get files(): string {
    return "Ficheiros";
  }
  get filesAccept(): string {
    return "Guardar este ficheiro";
  }
  get filesAsk(): string {
    return "Enviado para si: guardar?";
  }
  get filesCancelled(): string {
    return "Cancelado";
  }
  get filesDecline(): string {
    return "Não guardar";
  }
  get filesDone(): string {
    return "Concluído";
  }
  /**
   * Names the folder where received files end up, below the system's downloads folder. It is plain
   * text and is not derived from the path actually used, so the two must be changed together.
   */
  get filesEmpty(): string {
    return "Envie ficheiros nos dois sentidos pela ligação encriptada. O que receber vai para Transferências › Tarnwell.";
  }
  get filesFailed(): string {
    return "Não foi possível enviar";
  }
  get filesNoControl(): string {
    return "Pode enviar ficheiros assim que tiver o controlo.";
  }
  get fileSound(): string {
    return "Som quando chega um ficheiro";
  }
  get filesReceived(): string {
    return "Ficheiro recebido";
  }
  get filesRefused(): string {
    return "Recusado";
  }
  get filesSend(): string {
    return "Enviar ficheiros";
  }
  /**
   * The 4 GB limit is part of the literal; raising or lowering the real transfer limit does not
   * update it.
   */
  get filesTooBig(): string {
    return "Demasiado grande (mais de 4 GB)";
  }
  get filesWaiting(): string {
    return "A aguardar";
  }
  get filterAll(): string {
    return "Todos";
  }
  get forget(): string {
    return "Remover da lista";
  }
  get forgotPassword(): string {
    return "Esqueceu-se da senha?";
  }
  get frameRate(): string {
    return "Taxa de fotogramas";
  }
  get fullControl(): string {
    return "Controlo total";
  }
  get general(): string {
    return "Geral";
  }
  get gradeFair(): string {
    return "Razoável";
  }
  get gradeGood(): string {
    return "Excelente";
  }
  /**
   * Feminine, because it agrees with "ligação". gradeFair and gradeGood have the same form for
   * both genders, so this is the one grade that would need changing if the word it describes were
   * masculine.
   */
  get gradePoor(): string {
    return "Fraca";
  }
  get historyClear(): string {
    return "Limpar histórico";
  }
  historyClearConfirm(count: number): string {
    return `Remover todas as ${count} sessões do histórico deste dispositivo? Não é possível anular.`;
  }
  get historyDelete(): string {
    return "Remover do histórico";
  }
  get historyEmpty(): string {
    return "Ainda não há sessões. Todas as sessões que iniciar ou receber aparecem aqui, com as respetivas notas.";
  }
  historyFiles(sent: number, received: number): string {
    return `Arquivos: ${sent} enviados, ${received} recebidos`;
  }
  get historyIncoming(): string {
    return "Ligou-se a si";
  }
  get historyNoMatch(): string {
    return "Nada corresponde à sua pesquisa.";
  }
  get historyOutgoing(): string {
    return "Você ligou-se";
  }
  get historySearch(): string {
    return "Procurar nome, ID ou notas";
  }
  get historyTitle(): string {
    return "Histórico de sessões";
  }
  get hwAccel(): string {
    return "Aceleração por hardware";
  }
  /**
   * Warns that the switch has no immediate effect: the new value counts from the next start of the
   * app, so a user who sees no change at once is not misled.
   */
  get hwAccelBody(): string {
    return "Usa o hardware de vídeo do dispositivo sempre que possível, para que o Tarnwell pese pouco no processador. Entra em vigor da próxima vez que o Tarnwell iniciar.";
  }
  /**
   * Inserts the new ID exactly as it is passed in, with no grouping of digits; spacing, if wanted,
   * must already be in the string. This text needs the ID to be known, whereas idChangedSoon
   * covers the time before it has arrived.
   */
  idChanged(id: string): string {
    return `Este dispositivo tem um novo ID: ${id}. Partilhe o novo com quem se liga a si.`;
  }
  get idChangedSoon(): string {
    return "Este dispositivo está a receber um novo ID. Aparece aqui dentro de momentos.";
  }
  get idChangedTitle(): string {
    return "O seu ID mudou";
  }
  get idleEnd(): string {
    return "Terminar sessões inativas";
  }
  /**
   * Says precisely what counts as idle: no mouse movement and no typing from the other side, in a
   * session with control. Sessions that are just being watched are outside this wording. n_idle is
   * the matching message after such an end.
   */
  get idleEndBody(): string {
    return "Termina uma sessão com controlo quando o outro lado não mexe o rato nem escreve durante este tempo.";
  }
  /**
   * "min" is the same in singular and plural, so no plural choice is needed: 1 gives "1 min" and
   * 30 gives "30 min". The argument is shown unchanged and must already be in minutes; the choice
   * of no limit has its own text, idleNever.
   */
  idleMin(minutes: number): string {
    return `${minutes} min`;
  }
  get idleNever(): string {
    return "Nunca";
  }
  /**
   * States the length rule for an ID in words. Nothing is counted here; the check that leads to
   * this message has to use the same 9.
   */
  get idNine(): string {
    return "Um ID tem 9 dígitos.";
  }
  /**
   * The name opens the sentence, so an empty one would leave a text starting with a space and a
   * verb. isWatching follows the same pattern for a session without control, and the two must not
   * be swapped, since they tell the owner how much the other person can do.
   */
  isControlling(name: string): string {
    return `${name} está a controlar este dispositivo`;
  }
  isWatching(name: string): string {
    return `${name} está a ver este ecrã`;
  }
  get keyAltTab(): string {
    return "Alternar janelas (Alt+Tab)";
  }
  get keyboard(): string {
    return "Teclado";
  }
  /**
   * The shortcut in brackets is a label for the reader. Changing it here does not change which
   * keys are sent.
   */
  get keyDesktop(): string {
    return "Mostrar ambiente de trabalho (Win+D)";
  }
  get keyPrint(): string {
    return "Imprimir ecrã";
  }
  get keyTaskMgr(): string {
    return "Gestor de tarefas (Ctrl+Shift+Esc)";
  }
  get keyWin(): string {
    return "Menu Iniciar (Win)";
  }
  get language(): string {
    return "Idioma";
  }
  get languageSystem(): string {
    return "Seguir o sistema";
  }
  get latency(): string {
    return "Latência";
  }
  get letSomeoneIn(): string {
    return "Deixar alguém entrar neste dispositivo";
  }
  get letSomeoneInBody(): string {
    return "Dê-lhe estes dois códigos. Não vê nada até você dizer que sim.";
  }
  get levelAdvanced(): string {
    return "Avançado";
  }
  get levelAdvancedBody(): string {
    return "Todas as definições.";
  }
  get levelBasic(): string {
    return "Básico";
  }
  get levelBasicBody(): string {
    return "Só as definições de que a maioria das pessoas precisa.";
  }
  get levelPro(): string {
    return "Pro";
  }
  get levelProBody(): string {
    return "Todas as definições, mais rede, diagnóstico e detalhes da ligação nas sessões.";
  }
  get linkConnecting(): string {
    return "A ligar ao servidor";
  }
  get linkCopied(): string {
    return "Link copiado: cole-o no seu navegador";
  }
  get linkOffline(): string {
    return "Servidor inacessível";
  }
  get linkOnline(): string {
    return "Pronto";
  }
  /**
   * Says that the connection was blocked because of missing encryption, which is different from
   * linkOffline, where the server cannot be reached. serverError explains the address rule behind
   * it.
   */
  get linkUnencrypted(): string {
    return "Bloqueado: servidor não encriptado";
  }
  get loss(): string {
    return "Perda de pacotes";
  }
  mailFrom(name: string): string {
    return `Nova mensagem de ${name}`;
  }
  managedBy(name: string): string {
    return `Gerido por ${name}`;
  }
  get meetBody(): string {
    return "Vídeo, voz e partilha de ecrã com até 8 pessoas.";
  }
  get meetCam(): string {
    return "Câmara";
  }
  get meetChat(): string {
    return "Chat";
  }
  get meetChatEmpty(): string {
    return "As mensagens aqui vão só para as pessoas desta reunião e desaparecem quando ela termina.";
  }
  get meetChatHint(): string {
    return "Escreva uma mensagem";
  }
  get meetCode(): string {
    return "Código da reunião";
  }
  get meetCodeCopied(): string {
    return "Código da reunião copiado";
  }
  /**
   * Repeats the limit of 8 people that meetBody also states. Both are literals, so a new limit
   * means editing both texts.
   */
  get meetFull(): string {
    return "Esta reunião está cheia (8 pessoas).";
  }
  get meetJoin(): string {
    return "Entrar";
  }
  meetJoined(name: string): string {
    return `${name} entrou`;
  }
  get meetLeave(): string {
    return "Sair";
  }
  meetLeft(name: string): string {
    return `${name} saiu`;
  }
  get meetMedia(): string {
    return "O Tarnwell não conseguiu usar o seu microfone ou câmara. Verifique as definições de privacidade do Windows.";
  }
  get meetMic(): string {
    return "Microfone";
  }
  get meetNone(): string {
    return "Nenhuma reunião tem esse código. Verifique-o e tente novamente.";
  }
  /**
   * The singular form has no number: a count of 1 gives "Só você", since the one person present is
   * the reader, while 4 gives "4 pessoas". The count therefore has to include the user; counting
   * just the others would make a meeting of two read as being alone.
   */
  meetPeople(count: number): string {
    return plural(this.localeName, count, { one: "Só você", other: `${count} pessoas` });
  }
  get meetStart(): string {
    return "Iniciar uma reunião";
  }
  get meetTitle(): string {
    return "Reuniões";
  }
  get meetYou(): string {
    return "Você";
  }
  get more(): string {
    return "Mais";
  }
  get myDevices(): string {
    return "Os meus dispositivos";
  }
  get myDevicesBody(): string {
    return "Todos os dispositivos com sessão iniciada nesta conta.";
  }
  /**
   * The wait is put straight after "dentro de", so it must be a finished phrase with its unit: "5
   * min" gives "Tente novamente dentro de 5 min." A bare number would leave the reader without a
   * unit. n_bannedNow is the wording that needs no duration.
   */
  n_banned(wait: string): string {
    return `Demasiadas tentativas. Tente novamente dentro de ${wait}.`;
  }
  get n_bannedNow(): string {
    return "Este dispositivo não pode iniciar sessões neste momento.";
  }
  get n_busy(): string {
    return "O outro dispositivo está noutra sessão.";
  }
  get n_capture(): string {
    return "O outro lado não permitiu a partilha de ecrã.";
  }
  /**
   * Reports two facts at once: the password was wrong, and it has since changed on the other
   * device. Trying the old one again cannot help, so the text sends the user to ask for the new
   * one, unlike n_password, which invites another try.
   */
  get n_changed(): string {
    return "Senha errada, e entretanto mudou no outro dispositivo. Peça a nova.";
  }
  get n_ended(): string {
    return "A sessão terminou.";
  }
  get n_idle(): string {
    return "A sessão terminou porque ninguém usou o rato ou o teclado durante algum tempo.";
  }
  get n_linkLost(): string {
    return "A ligação perdeu-se e não foi possível restabelecê-la.";
  }
  /**
   * The version without an exact time, so it speaks of "alguns minutos". When the remaining time
   * is known, n_lockedWait gives it and also says that the block concerns this one device.
   */
  get n_locked(): string {
    return "Demasiadas senhas erradas. Tente novamente dentro de alguns minutos.";
  }
  n_lockedWait(wait: string): string {
    return `Demasiadas senhas erradas para este dispositivo. Tente novamente dentro de ${wait}.`;
  }
  get n_noAnswer(): string {
    return "O outro dispositivo não respondeu.";
  }
  /**
   * Seen from the side that asks: the other device accepts only IDs from its address book.
   * onlyBook and onlyBookBody describe the same rule to the owner who switches it on.
   */
  get n_notAllowed(): string {
    return "Este dispositivo só aceita pedidos do seu livro de endereços.";
  }
  get n_notCompleted(): string {
    return "A ligação não foi concluída.";
  }
  get n_offline(): string {
    return "Esse dispositivo não está online. Verifique o ID e se o Tarnwell está aberto nele.";
  }
  get n_ownId(): string {
    return "Esse é o ID deste próprio dispositivo.";
  }
  /**
   * The number stands after a colon, apart from the noun, so the sentence stays correct for any
   * count without going through plural: 1 gives "Tentativas restantes: 1." and 0 gives "Tentativas
   * restantes: 0."
   */
  n_password(triesLeft: number): string {
    return `Senha errada. Tentativas restantes: ${triesLeft}.`;
  }
  get n_rejected(): string {
    return "O outro lado recusou.";
  }
  get n_shareFailed(): string {
    return "A partilha de ecrã não começou.";
  }
  get n_slow(): string {
    return "Demasiados pedidos. Aguarde um momento e tente novamente.";
  }
  /**
   * Speaks of a request that no person answered, whereas n_noAnswer speaks of a device that did
   * not respond. Keeping them apart tells the user whether to call the person or check the
   * machine.
   */
  get n_timeout(): string {
    return "Ninguém respondeu ao pedido.";
  }
  /**
   * Explains that the connection was closed on purpose because the identity of the other device
   * could not be confirmed. It should not be softened into a general connection error, since the
   * reason matters to the user.
   */
  get n_unverified(): string {
    return "Não conseguimos confirmar que este é o dispositivo certo, por isso fechámos a ligação.";
  }
  get n_update(): string {
    return "Esta versão é demasiado antiga para iniciar sessões. Atualize o Tarnwell.";
  }
  /**
   * Same word as back, but a separate member; together with navHome and navRecents it labels the
   * Android-style navigation buttons, so either can be reworded without touching the other.
   */
  get navBack(): string {
    return "Voltar";
  }
  get navHome(): string {
    return "Início";
  }
  get navRecents(): string {
    return "Apps abertas";
  }
  get network(): string {
    return "Rede";
  }
  get newAccountPassword(): string {
    return "Nova senha";
  }
  /**
   * Returns the same words as newAccountPassword. The two are separate members, so one can be
   * reworded without changing the other.
   */
  get newPassword(): string {
    return "Nova senha";
  }
  get newPasswordEach(): string {
    return "Nova senha após cada sessão";
  }
  get newPasswordEachBody(): string {
    return "Recomendado. Quem esteve ligado não pode voltar com a mesma senha.";
  }
  get noGroup(): string {
    return "Sem grupo";
  }
  get nothingFound(): string {
    return "Nada corresponde à sua pesquisa.";
  }
  get notifications(): string {
    return "Notificações";
  }
  get notifyChat(): string {
    return "Mensagens de chat";
  }
  get notifyChatBody(): string {
    return "Quando o chat está fechado.";
  }
  get notifyOffline(): string {
    return "Um dispositivo do meu livro fica offline";
  }
  get notifyOnline(): string {
    return "Um dispositivo do meu livro fica online";
  }
  get notifyOnlineBody(): string {
    return "Um pequeno cartão no Tarnwell, ou uma notificação do sistema quando o Tarnwell está em segundo plano.";
  }
  get notNow(): string {
    return "Agora não";
  }
  get offerControl(): string {
    return "Oferecer controlo primeiro";
  }
  /**
   * Explains both positions of the switch: on, the large button grants viewing and control; off,
   * view-only comes first. allowControl and allowView are the texts of those two choices, so the
   * meaning here depends on them.
   */
  get offerControlBody(): string {
    return "Num pedido, o botão grande permite ver e controlar. Desligado: só ver vem primeiro.";
  }
  get ok(): string {
    return "OK";
  }
  get onlyBook(): string {
    return "Só dispositivos do meu livro de endereços";
  }
  /**
   * Warns that refusal happens silently for the owner. Without this sentence a user could wait for
   * a request that was already turned down.
   */
  get onlyBookBody(): string {
    return "Os pedidos de qualquer outro ID são recusados sem lhe perguntar.";
  }
  get onlyBookSignIn(): string {
    return "Inicie sessão para usar o seu livro de endereços para isto.";
  }
  get openInOtherTab(): string {
    return "O app está aberto em outra aba.";
  }
  get openRecording(): string {
    return "Mostrar gravação";
  }
  get openSettings(): string {
    return "Abrir definições";
  }
  get openSource(): string {
    return "Componentes de código aberto e licenças";
  }
  get openSourceBody(): string {
    return "O Tarnwell é construído sobre software de código aberto, incluindo WebRTC e React. Os respetivos autores e licenças estão listados aqui.";
  }
  paletteConnect(id: string): string {
    return `Ligar a ${id}`;
  }
  get paletteHint(): string {
    return "Escreva um ID, um dispositivo ou um comando";
  }
  get password(): string {
    return "Senha";
  }
  get passwordHint(): string {
    return "Temporária. É criada uma nova após cada sessão.";
  }
  get passwordLength(): string {
    return "Comprimento da senha";
  }
  get passwordLengthBody(): string {
    return "Quanto mais longa, mais difícil de adivinhar.";
  }
  get pauseControl(): string {
    return "Pausar o controlo";
  }
  get pausedViewer(): string {
    return "O proprietário pausou o seu controlo por agora";
  }
  peerRecordingBody(name: string): string {
    return `${name} está gravando a sua tela.`;
  }
  get peerRecordingStopped(): string {
    return "Gravação parada";
  }
  get peerRecordingTitle(): string {
    return "Esta sessão está a ser gravada";
  }
  get peerSystem(): string {
    return "Sistema";
  }
  get performance(): string {
    return "Desempenho";
  }
  get performanceBody(): string {
    return "Imagem";
  }
  /**
   * Gives the reason why the permission is not available on Android: the system asks again before
   * each screen share, so consent cannot be given once in advance.
   */
  get permAndroid(): string {
    return "No Android não: o telefone pergunta antes de cada partilha de ecrã.";
  }
  get phoneHint(): string {
    return "Pode sair da app. Terminar também está nas suas notificações.";
  }
  get pictureComing(): string {
    return "A imagem está a caminho";
  }
  get presOffline(): string {
    return "Offline";
  }
  get presOnline(): string {
    return "Online";
  }
  get privacy(): string {
    return "Privacidade";
  }
  get qualityAuto(): string {
    return "Automático";
  }
  get qualityAutoBody(): string {
    return "Acompanha a sua ligação: texto nítido quando está boa, vídeo mais leve quando fica lenta.";
  }
  get qualityBest(): string {
    return "Mais fluido";
  }
  /**
   * The 60 frames per second here and the 15 in qualitySpeedBody are fixed words. They describe
   * the presets but do not set them, so a changed preset needs a changed text.
   */
  get qualityBestBody(): string {
    return "60 fotogramas por segundo. Precisa de uma ligação rápida.";
  }
  get qualitySaver(): string {
    return "Poupança de dados";
  }
  get qualitySaverBody(): string {
    return "Usa o mínimo de dados possível: menos fotogramas e uma imagem mais pequena. Para um tarifário móvel ou uma linha lenta.";
  }
  get qualitySpeed(): string {
    return "Velocidade";
  }
  get qualitySpeedBody(): string {
    return "15 fotogramas por segundo. Ideal para ligações lentas.";
  }
  get quickHelp(): string {
    return "Leia o seu ID e a sua senha à pessoa que o está a ajudar. Vê quem se liga e pode terminar a qualquer momento.";
  }
  get recentTitle(): string {
    return "Dispositivos a que acedeu antes";
  }
  get reconnecting(): string {
    return "A ligação caiu. A restabelecer…";
  }
  get record(): string {
    return "Gravar o ecrã";
  }
  get recordFailed(): string {
    return "Não foi possível iniciar a gravação";
  }
  get recording(): string {
    return "Gravando";
  }
  get recordSaved(): string {
    return "Gravação guardada";
  }
  get recordStarted(): string {
    return "Gravação iniciada";
  }
  recordStartedBody(name: string): string {
    return `${name} vê que esta sessão está sendo gravada.`;
  }
  get recordStop(): string {
    return "Parar gravação";
  }
  get reduceMotion(): string {
    return "Reduzir movimento";
  }
  get reduceMotionBody(): string {
    return "Para os anéis giratórios, os varrimentos e as animações deslizantes.";
  }
  get reject(): string {
    return "Recusar";
  }
  /**
   * The comma in 2,5 is the Portuguese decimal sign, written by hand since no number formatting
   * takes place here. The figure itself must follow the relay limit used elsewhere.
   */
  get relayNote(): string {
    return "Através do servidor relay, porque não foi possível uma ligação direta. O vídeo está limitado a 2,5 Mbps.";
  }
  get relayOff(): string {
    return "Só direto";
  }
  get relayOn(): string {
    return "Relay disponível";
  }
  get reminder(): string {
    return "Lembrete";
  }
  get requestSound(): string {
    return "Som para um pedido";
  }
  get requestTitle(): string {
    return "Alguém quer aceder a este dispositivo";
  }
  get resendCode(): string {
    return "Enviar um novo código";
  }
  get resetGo(): string {
    return "Guardar nova senha";
  }
  get resetTitle(): string {
    return "Definir uma nova senha";
  }
  get resolution(): string {
    return "Imagem";
  }
  get resumeControl(): string {
    return "Devolver o controlo";
  }
  get route(): string {
    return "Rota";
  }
  get routeDirect(): string {
    return "Direto";
  }
  get routeRelay(): string {
    return "Através do relay";
  }
  get save(): string {
    return "Guardar";
  }
  get saveToBook(): string {
    return "Guardar no livro de endereços";
  }
  get scamWarning(): string {
    return "Aceite só se pediu esta ajuda. O seu banco ou uma linha de apoio nunca lhe vão pedir para abrir o seu dispositivo.";
  }
  /**
   * Prints the number as given, with no offset: 1 gives "Ecrã 1", and an index counted from zero
   * would show "Ecrã 0" for the first screen. The caller has to pass the number people should see.
   */
  screenN(number: number): string {
    return `Ecrã ${number}`;
  }
  get screens(): string {
    return "Ecrãs";
  }
  get search(): string {
    return "Procurar nome ou ID";
  }
  secondsLeft(seconds: number): string {
    return `${seconds} s`;
  }
  get secUnattended(): string {
    return "Acesso não assistido";
  }
  get securityAccess(): string {
    return "Segurança e acesso";
  }
  get securityAccessBody(): string {
    return "Ninguém entra sem o seu sim. Aqui escolhe como esse sim funciona.";
  }
  /**
   * The caller picks the member that fits the age of the last contact, from seenNow through
   * minutes and hours to seenYesterday and seenOn; no thresholds are applied here. The value is
   * not rounded either: 3 gives "Visto há 3 h", but 1.5 would give "Visto há 1.5 h", so whole
   * numbers are expected.
   */
  seenHours(hours: number): string {
    return `Visto há ${hours} h`;
  }
  seenMinutes(minutes: number): string {
    return `Visto há ${minutes} min`;
  }
  get seenNow(): string {
    return "Visto agora mesmo";
  }
  /**
   * Takes the date as finished text and places it after "em". Formatting it for Portuguese readers
   * is left to the caller, because localeName is not used for this message.
   */
  seenOn(date: string): string {
    return `Visto em ${date}`;
  }
  get seenYesterday(): string {
    return "Visto ontem";
  }
  get send(): string {
    return "Enviar";
  }
  get server(): string {
    return "Endereço do servidor";
  }
  get serverError(): string {
    return "Use um endereço que comece por wss://. O ws:// simples só funciona neste computador.";
  }
  get sessionNotes(): string {
    return "Notas da sessão";
  }
  get sessionNotesHint(): string {
    return "O que foi feito, o que verificar da próxima vez…";
  }
  get sessionNotesSaved(): string {
    return "Guardado com esta sessão no Histórico.";
  }
  get sessionQuality(): string {
    return "Sessão e imagem";
  }
  get settings(): string {
    return "Definições";
  }
  get settingsHeading(): string {
    return "Torne o Tarnwell seu";
  }
  get showOnline(): string {
    return "Mostrar o meu estado online";
  }
  /**
   * Describes the effect of switching off: others see the device as offline and also lose the
   * last-seen time. Both halves matter, because a visible time would still give away when the
   * device was in use.
   */
  get showOnlineBody(): string {
    return "Desligado: quem guardou este dispositivo vê-o como offline, sem a hora da última vez que foi visto.";
  }
  get showPassword(): string {
    return "Mostrar senha";
  }
  get showRemoteCursor(): string {
    return "Mostrar o outro ponteiro";
  }
  get showRemoteCursorBody(): string {
    return "Desenha o ponteiro do outro dispositivo no respetivo ecrã quando o seu está noutro sítio.";
  }
  get signedIn(): string {
    return "Sessão iniciada";
  }
  get signIn(): string {
    return "Iniciar sessão";
  }
  get signInBody(): string {
    return "Uma conta para o seu livro de endereços em todos os dispositivos e para ver quem está online.";
  }
  get signInTitle(): string {
    return "Iniciar sessão no Tarnwell";
  }
  get signOut(): string {
    return "Terminar sessão";
  }
  get signOutBody(): string {
    return "O seu livro de endereços fica na sua conta.";
  }
  get snapFailed(): string {
    return "Não foi possível guardar a imagem";
  }
  get snapSaved(): string {
    return "Imagem guardada";
  }
  get snapshot(): string {
    return "Guardar uma imagem do ecrã do outro";
  }
  get spaceBody(): string {
    return "Caixa de entrada, notas, tarefas, lembretes e reuniões, a partir de qualquer navegador.";
  }
  get spaceInbox(): string {
    return "Caixa de entrada";
  }
  get spaceMeetings(): string {
    return "Reuniões";
  }
  get spaceNotes(): string {
    return "Notas";
  }
  get spaceOpen(): string {
    return "Abrir o seu espaço";
  }
  get spaceReminders(): string {
    return "Lembretes";
  }
  get spaceTitle(): string {
    return "O seu espaço na web";
  }
  get spaceTodo(): string {
    return "Tarefas";
  }
  get spaceWeb(): string {
    return "No navegador";
  }
  get specialKeys(): string {
    return "Teclas especiais";
  }
  get syncClipboard(): string {
    return "Área de transferência partilhada";
  }
  /**
   * Sets out two limits on clipboard sharing: it works only while control is granted, and text
   * copied before the session stays local. Code that handles the clipboard has to respect both for
   * this to remain true.
   */
  get syncClipboardBody(): string {
    return "O texto que copiar durante uma sessão pode ser colado no outro lado. Só enquanto o controlo estiver concedido; o que copiou antes fica aqui.";
  }
  get tabAccount(): string {
    return "Conta";
  }
  get tabHistory(): string {
    return "Histórico";
  }
  get tabRemote(): string {
    return "Remoto";
  }
  get theirId(): string {
    return "ID do outro";
  }
  get theirPassword(): string {
    return "Senha do outro";
  }
  get themeDark(): string {
    return "Escuro";
  }
  get themeLight(): string {
    return "Claro";
  }
  get themeSystem(): string {
    return "Seguir o sistema";
  }
  get thisDevice(): string {
    return "Este dispositivo";
  }
  get thisDeviceTag(): string {
    return "Este dispositivo";
  }
  /**
   * The two \n characters make a blank line between the explanation and the instruction, so the
   * place that shows this text must preserve line breaks or the two parts run together. The first
   * part tells the user what the accessibility service is used for and what it does not record; if
   * the service starts reading more than the field being typed in, this consent text has to change
   * with it.
   */
  get touchBody(): string {
    return "O Tarnwell usa o serviço de acessibilidade para executar os toques e a escrita da pessoa que aceitar, apenas durante a sessão. Lê apenas o campo em que se está a escrever e não grava nada.\n\nNa página seguinte, escolha Tarnwell e ative-o.";
  }
  get touchOff(): string {
    return "As pessoas que autorizar podem ver, mas não controlar.";
  }
  get touchOn(): string {
    return "Ativar o controlo";
  }
  get touchTitle(): string {
    return "Permitir o controlo deste telefone";
  }
  get typePassword(): string {
    return "Escreva a senha que aparece no outro dispositivo.";
  }
  get updateAction(): string {
    return "Transferir";
  }
  /**
   * Expects the bare version number, because the app name and the rest of the sentence are already
   * in the template: "2.0" gives "... 2.0 ou mais recente para iniciar sessões." updateManual and
   * updateReady also supply the word "versão" themselves, so a prefix in the argument would appear
   * twice.
   */
  updateBody(version: string): string {
    return `É preciso o Tarnwell ${version} ou mais recente para iniciar sessões.`;
  }
  get updateDownload(): string {
    return "Transferir";
  }
  get updateInstall(): string {
    return "Instalar";
  }
  updateManual(version: string): string {
    return `A versão ${version} está disponível`;
  }
  get updateNoNotes(): string {
    return "Melhorias e correções.";
  }
  updateReady(version: string): string {
    return `Atualização pronta: versão ${version}`;
  }
  get updateTitle(): string {
    return "Atualização necessária";
  }
  get updateWhatsNew(): string {
    return "Novidades";
  }
  get useHere(): string {
    return "Usar aqui";
  }
  get verifyGo(): string {
    return "Confirmar";
  }
  get verifyTitle(): string {
    return "Verifique o seu email";
  }
  /**
   * The number is part of the literal and is not read from any build setting, so it changes only
   * when this line is edited.
   */
  get version(): string {
    return "Versão 1.3.3";
  }
  get videoCall(): string {
    return "Videochamada";
  }
  get viewOnly(): string {
    return "Só ver";
  }
  /**
   * Gives the same result as idleMin for the same number, but belongs to the visits list and
   * stands for a length of stay, so the two can be worded differently later.
   */
  visitMinutes(minutes: number): string {
    return `${minutes} min`;
  }
  get visitRefused(): string {
    return "Entrada recusada";
  }
  /**
   * Two statements to keep true: the list holds the last 50 sessions, and it stays on this device.
   * The 50 is fixed text and does not trim anything.
   */
  get visitsBody(): string {
    return "As últimas 50 sessões, guardadas apenas neste dispositivo.";
  }
  get visitsClear(): string {
    return "Limpar o registo";
  }
  get visitsEmpty(): string {
    return "Ainda ninguém se ligou.";
  }
  get visitsTitle(): string {
    return "Quem se ligou a este dispositivo";
  }
  get visitWrong(): string {
    return "Senha errada";
  }
  get waitingAccept(): string {
    return "À espera de que aceitem";
  }
  get waitingServer(): string {
    return "A contactar o servidor…";
  }
  get wentOffline(): string {
    return "ficou offline";
  }
  get xAsk(): string {
    return "Perguntar ao assistente";
  }
  get xAskBody(): string {
    return "Descreva o problema e o assistente indica-lhe o especialista certo.";
  }
  get xAskError(): string {
    return "Não chegou nenhuma resposta. Tente novamente.";
  }
  get xAskHello(): string {
    return "Olá! O que se passa com o seu dispositivo ou sistema?";
  }
  get xAskHint(): string {
    return "Escreva a sua pergunta…";
  }
  get xAskPerson(): string {
    return "Falar com uma pessoa";
  }
  get xBudget(): string {
    return "Orçamento (opcional)";
  }
  get xCompany(): string {
    return "Empresa (opcional)";
  }
  get xEmpty(): string {
    return "De momento não há serviços disponíveis. Tente mais tarde.";
  }
  get xEmptyTitle(): string {
    return "Nada disponível de momento";
  }
  get xEntryBody(): string {
    return "Ajuda remota de especialistas reais, de dia ou de noite.";
  }
  /**
   * For a request the service received and turned down, so the advice is to check the data.
   * xErrBusy advises waiting, and xErrOffline is for when the service cannot be reached at all.
   */
  get xErrBad(): string {
    return "O pedido foi recusado. Verifique os dados e tente novamente.";
  }
  get xErrBusy(): string {
    return "Demasiados pedidos a partir daqui. Aguarde um pouco e tente novamente.";
  }
  get xErrEmail(): string {
    return "Esse email não parece correto.";
  }
  get xErrOffline(): string {
    return "Não é possível contactar o serviço neste momento. Verifique a sua ligação e tente novamente.";
  }
  get xErrRequired(): string {
    return "Preencha este campo.";
  }
  get xErrTitle(): string {
    return "Não é possível contactar os especialistas";
  }
  get xErrTooLong(): string {
    return "É demasiado longo.";
  }
  get xErrWhatsapp(): string {
    return "Comece com + e o código do país, só dígitos.";
  }
  /**
   * The service name follows the colon, so it needs no article or agreement and any name fits,
   * whatever its gender or number.
   */
  xFormTitle(service: string): string {
    return `Pedido: ${service}`;
  }
  get xHeading(): string {
    return "Especialistas de TI humanos, a qualquer hora";
  }
  get xIntro(): string {
    return "Diga-nos o que está mal. Um especialista contacta-o por WhatsApp ou email e resolve o problema à distância.";
  }
  get xKindBusiness(): string {
    return "Para empresas";
  }
  get xKindProject(): string {
    return "Sites e sistemas";
  }
  get xKindSupport(): string {
    return "Suporte de TI remoto";
  }
  get xLoading(): string {
    return "A carregar os especialistas…";
  }
  get xMessage(): string {
    return "Descreva o problema ou aquilo de que precisa";
  }
  get xOnQuote(): string {
    return "Preço sob orçamento";
  }
  get xOpen(): string {
    return "Obter ajuda";
  }
  /**
   * Promises that the payment link comes only after a specialist confirms, in contrast to xPayNow,
   * which labels paying at once. The two describe different orders of events and are not
   * interchangeable.
   */
  get xPayLater(): string {
    return "Enviamos-lhe um link de pagamento quando o especialista confirmar.";
  }
  get xPayNow(): string {
    return "Pagar agora";
  }
  /**
   * Lower case without a number, like xPerProject and xPerSession, so each one reads on from a
   * price placed before it. xOnQuote is a complete phrase of its own for services with no fixed
   * price.
   */
  get xPerHour(): string {
    return "por hora";
  }
  get xPerProject(): string {
    return "por projeto";
  }
  get xPerSession(): string {
    return "por sessão";
  }
  get xPrivacy(): string {
    return "Os seus dados são usados apenas para responder a este pedido.";
  }
  get xRef(): string {
    return "Referência";
  }
  /**
   * Shows the hours as passed, without converting: 2 gives "Resposta em 2 h". Short times belong
   * to xReplyMinutes, and choosing between the two is up to the caller, so 90 minutes must be sent
   * there or turned into hours first.
   */
  xReplyHours(hours: number): string {
    return `Resposta em ${hours} h`;
  }
  xReplyMinutes(minutes: number): string {
    return `Resposta em ${minutes} min`;
  }
  get xRequest(): string {
    return "Pedir";
  }
  get xRetry(): string {
    return "Tentar novamente";
  }
  get xSend(): string {
    return "Enviar pedido";
  }
  get xSentBody(): string {
    return "Guarde esta referência. Um especialista vai contactá-lo em breve por WhatsApp ou email.";
  }
  get xSentTitle(): string {
    return "Pedido enviado";
  }
  /**
   * The status texts describe a "pedido", which is why the participles among them, such as
   * "Fechado" and "Pago", are masculine singular. A new status should agree with the same noun.
   */
  get xStatusAwaitingPayment(): string {
    return "A aguardar pagamento";
  }
  get xStatusClosed(): string {
    return "Fechado";
  }
  get xStatusContacted(): string {
    return "Contactado";
  }
  get xStatusDone(): string {
    return "Concluído";
  }
  get xStatusInProgress(): string {
    return "Em curso";
  }
  get xStatusNew(): string {
    return "Recebido";
  }
  get xStatusPaid(): string {
    return "Pago";
  }
  get xTitle(): string {
    return "Fale com um especialista de TI (24/7)";
  }
  get xWhatsapp(): string {
    return "Número de WhatsApp";
  }
  get xWhatsappHint(): string {
    return "Com o código do país, por exemplo +55 11 91234 5678";
  }
  get xWhatsappUs(): string {
    return "Contactar por WhatsApp";
  }
  get xYourRequests(): string {
    return "Os seus pedidos";
  }
  get yourId(): string {
    return "O seu ID";
  }
  get yourName(): string {
    return "O seu nome";
  }
}
