// Texts that the catalogues cannot hold (their key set is fixed): the names that screen readers
// give the app's controls, and the notices about the message store and the start-up switches. One
// table per language code of the registry; English is the source and the fallback of every text.
//
// Adding a text: add its key and English text to `en` (the type of every other table follows
// from it, so the build then asks for the text in each language), then its rendering in each of
// the other 14 tables. A text with a slot names it in braces ("{n}"); every rendering keeps it.
import { shortLocale } from './message_lookup';
import type { LanguageCode } from './messages_all';

const en = {
  // Names of controls that show only a picture.
  back: 'Back',
  clearChat: 'Clear conversation',
  chatHistory: 'Chat history',
  settings: 'Settings',
  copy: 'Copy',
  askAgain: 'Ask again',
  answerAgain: 'Answer again',
  send: 'Send',
  presets: 'Presets',
  closePresets: 'Close presets',
  next: 'Next',
  share: 'Share',
  delete: 'Delete',
  selectMessage: 'Select message',
  /** What a screen reader offers as the long-press action of a message: its menu (copy, select). */
  messageOptions: 'Message options',
  /** One star of the rating bar; {n} is its number, 1 to 5. */
  starRating: '{n} of 5 stars',

  /** Snack bar: the page address asked for a chat server that is not reached over HTTPS. */
  serverRefused: 'The chat server address in the link was refused: only HTTPS addresses can be used. The app goes on with its own server.',

  /** Snack bar: a question could not be stored, so it was not sent; its text is in the edit box again. */
  questionNotSaved: 'Your question could not be saved, so it was not sent. It is back in the text box.',
  /** Snack bar: the same, when the edit box already holds other text. */
  questionNotSavedBoxInUse: 'Your question could not be saved, so it was not sent.',
  /** Snack bar: an answer is shown but could not be stored. */
  answerNotSaved: 'This answer could not be saved. It will be gone when you open the chat again.',
  /** Snack bar: an answer of a chat that was left meanwhile could not be stored. */
  answerOfClosedChatNotSaved: 'An answer could not be saved after you left its chat.',
  /** Added to a snack bar when the device's storage is full. */
  storageFull: "Your phone's storage is full.",
  /** Dialog title: the message store cannot be used. */
  storeUnusableTitle: 'Chat history unavailable',
  /** Dialog text: the file was written by a newer version of the app. */
  storeNewerVersion:
    'Your chat history was saved by a newer version of Velmora Scribe and cannot be read by this one. It has been left as it is. Update the app to chat again.',
  /** Dialog text: the file is damaged. */
  storeDamaged:
    'Your chat history cannot be read because its file is damaged. It has been left as it is. New questions and answers cannot be saved.',
  /** Dialog text: the file cannot be opened. */
  storeCannotOpen: 'Your chat history cannot be opened. New questions and answers cannot be saved.',
  /** Added to a snack bar, in the web build, when the browser's storage for the app is full. */
  browserStorageFull: 'Your browser storage is full.',
  /** Dialog text, web build: another tab of the browser has the chat history open. */
  storeOtherTab: 'This chat history is open in another tab. Close that tab, then reload this one to see your history here.',
  /** Dialog text, web build: the browser does not let the app store anything (site data blocked, a private window). */
  storeRefused:
    'This browser does not let Velmora Scribe store your chat history (site data may be blocked, or this may be a private window). You can still chat, but nothing will be saved.',
  /** Dialog button, web build: loads the page again. */
  reload: 'Reload',
  /** Snack bar: the settings cannot be saved on the device, so they last only while the app runs. */
  settingsNotKept: 'Your settings cannot be saved, so nothing will be kept after you close the app.',
  /** Snack bar, web build: the same, in the browser. */
  settingsNotKeptBrowser: 'Your settings cannot be saved in this browser, so nothing will be kept after you close this page.',
  /** Snack bar: the chat history cannot be used this session; questions are still sent, their answers shown, nothing stored. */
  chatNotKept: 'Your chat history is unavailable: questions and answers are shown, but they are not saved.',
};

export type ExtraTexts = { readonly [K in keyof typeof en]: string };
export type ExtraTextKey = keyof ExtraTexts;

const de: ExtraTexts = {
  back: 'Zurück',
  clearChat: 'Unterhaltung löschen',
  chatHistory: 'Chatverlauf',
  settings: 'Einstellungen',
  copy: 'Kopieren',
  askAgain: 'Erneut fragen',
  answerAgain: 'Neu beantworten',
  send: 'Senden',
  presets: 'Vorlagen',
  closePresets: 'Vorlagen schließen',
  next: 'Weiter',
  share: 'Teilen',
  delete: 'Löschen',
  selectMessage: 'Nachricht auswählen',
  messageOptions: 'Nachrichtenoptionen',
  starRating: '{n} von 5 Sternen',
  serverRefused:
    'Die Adresse des Chat-Servers im Link wurde abgelehnt: Es sind nur HTTPS-Adressen erlaubt. Die App verwendet weiter ihren eigenen Server.',
  questionNotSaved: 'Ihre Frage konnte nicht gespeichert werden und wurde daher nicht gesendet. Sie steht wieder im Textfeld.',
  questionNotSavedBoxInUse: 'Ihre Frage konnte nicht gespeichert werden und wurde daher nicht gesendet.',
  answerNotSaved: 'Diese Antwort konnte nicht gespeichert werden. Sie ist verschwunden, wenn Sie den Chat erneut öffnen.',
  answerOfClosedChatNotSaved: 'Eine Antwort konnte nicht gespeichert werden, nachdem Sie ihren Chat verlassen hatten.',
  storageFull: 'Der Speicher Ihres Telefons ist voll.',
  storeUnusableTitle: 'Chatverlauf nicht verfügbar',
  storeNewerVersion:
    'Ihr Chatverlauf wurde von einer neueren Version von Velmora Scribe gespeichert und kann von dieser nicht gelesen werden. Er wurde unverändert gelassen. Aktualisieren Sie die App, um wieder zu chatten.',
  storeDamaged:
    'Ihr Chatverlauf kann nicht gelesen werden, weil seine Datei beschädigt ist. Er wurde unverändert gelassen. Neue Fragen und Antworten können nicht gespeichert werden.',
  storeCannotOpen: 'Ihr Chatverlauf kann nicht geöffnet werden. Neue Fragen und Antworten können nicht gespeichert werden.',
  browserStorageFull: 'Der Speicher Ihres Browsers ist voll.',
  storeOtherTab:
    'Dieser Chatverlauf ist in einem anderen Tab geöffnet. Schließen Sie den anderen Tab und laden Sie dann diesen neu, um Ihren Verlauf hier zu sehen.',
  storeRefused:
    'Dieser Browser erlaubt Velmora Scribe nicht, Ihren Chatverlauf zu speichern (vielleicht sind Websitedaten blockiert oder dies ist ein privates Fenster). Sie können weiter chatten, aber nichts wird gespeichert.',
  reload: 'Neu laden',
  settingsNotKept: 'Ihre Einstellungen können nicht gespeichert werden, daher bleibt nichts erhalten, wenn Sie die App schließen.',
  settingsNotKeptBrowser:
    'Ihre Einstellungen können in diesem Browser nicht gespeichert werden, daher bleibt nichts erhalten, wenn Sie diese Seite schließen.',
  chatNotKept: 'Ihr Chatverlauf ist nicht verfügbar: Fragen und Antworten werden angezeigt, aber nicht gespeichert.',
};

const es: ExtraTexts = {
  back: 'Atrás',
  clearChat: 'Borrar conversación',
  chatHistory: 'Historial del chat',
  settings: 'Ajustes',
  copy: 'Copiar',
  askAgain: 'Volver a preguntar',
  answerAgain: 'Responder de nuevo',
  send: 'Enviar',
  presets: 'Plantillas',
  closePresets: 'Cerrar plantillas',
  next: 'Siguiente',
  share: 'Compartir',
  delete: 'Eliminar',
  selectMessage: 'Seleccionar mensaje',
  messageOptions: 'Opciones del mensaje',
  starRating: '{n} de 5 estrellas',
  serverRefused:
    'Se rechazó la dirección del servidor de chat del enlace: solo se admiten direcciones HTTPS. La aplicación sigue usando su propio servidor.',
  questionNotSaved: 'No se pudo guardar tu pregunta, así que no se envió. Ha vuelto al cuadro de texto.',
  questionNotSavedBoxInUse: 'No se pudo guardar tu pregunta, así que no se envió.',
  answerNotSaved: 'No se pudo guardar esta respuesta. Desaparecerá cuando vuelvas a abrir el chat.',
  answerOfClosedChatNotSaved: 'No se pudo guardar una respuesta después de que salieras de su chat.',
  storageFull: 'El almacenamiento de tu teléfono está lleno.',
  storeUnusableTitle: 'Historial del chat no disponible',
  storeNewerVersion:
    'Tu historial del chat se guardó con una versión más reciente de Velmora Scribe y esta no puede leerlo. Se ha dejado tal como está. Actualiza la aplicación para volver a chatear.',
  storeDamaged:
    'No se puede leer tu historial del chat porque su archivo está dañado. Se ha dejado tal como está. No se pueden guardar nuevas preguntas ni respuestas.',
  storeCannotOpen: 'No se puede abrir tu historial del chat. No se pueden guardar nuevas preguntas ni respuestas.',
  browserStorageFull: 'El almacenamiento de tu navegador está lleno.',
  storeOtherTab:
    'Este historial del chat está abierto en otra pestaña. Cierra esa pestaña y vuelve a cargar esta para ver aquí tu historial.',
  storeRefused:
    'Este navegador no permite que Velmora Scribe guarde tu historial del chat (puede que los datos de sitios estén bloqueados o que sea una ventana privada). Puedes seguir chateando, pero no se guardará nada.',
  reload: 'Volver a cargar',
  settingsNotKept: 'No se pueden guardar tus ajustes, así que no se conservará nada cuando cierres la aplicación.',
  settingsNotKeptBrowser: 'No se pueden guardar tus ajustes en este navegador, así que no se conservará nada cuando cierres esta página.',
  chatNotKept: 'Tu historial del chat no está disponible: las preguntas y respuestas se muestran, pero no se guardan.',
};

const fr: ExtraTexts = {
  back: 'Retour',
  clearChat: 'Effacer la conversation',
  chatHistory: 'Historique du chat',
  settings: 'Paramètres',
  copy: 'Copier',
  askAgain: 'Redemander',
  answerAgain: 'Répondre à nouveau',
  send: 'Envoyer',
  presets: 'Modèles',
  closePresets: 'Fermer les modèles',
  next: 'Suivant',
  share: 'Partager',
  delete: 'Supprimer',
  selectMessage: 'Sélectionner le message',
  messageOptions: 'Options du message',
  starRating: 'Note : {n} sur 5',
  serverRefused:
    "L'adresse du serveur de chat indiquée dans le lien a été refusée : seules les adresses HTTPS sont acceptées. L'application continue avec son propre serveur.",
  questionNotSaved: "Votre question n'a pas pu être enregistrée, elle n'a donc pas été envoyée. Elle est de nouveau dans la zone de texte.",
  questionNotSavedBoxInUse: "Votre question n'a pas pu être enregistrée, elle n'a donc pas été envoyée.",
  answerNotSaved: "Cette réponse n'a pas pu être enregistrée. Elle aura disparu quand vous rouvrirez le chat.",
  answerOfClosedChatNotSaved: "Une réponse n'a pas pu être enregistrée après que vous avez quitté son chat.",
  storageFull: 'Le stockage de votre téléphone est plein.',
  storeUnusableTitle: 'Historique du chat indisponible',
  storeNewerVersion:
    "Votre historique du chat a été enregistré par une version plus récente de Velmora Scribe et ne peut pas être lu par celle-ci. Il a été laissé tel quel. Mettez l'application à jour pour discuter à nouveau.",
  storeDamaged:
    'Votre historique du chat ne peut pas être lu car son fichier est endommagé. Il a été laissé tel quel. Les nouvelles questions et réponses ne peuvent pas être enregistrées.',
  storeCannotOpen:
    'Votre historique du chat ne peut pas être ouvert. Les nouvelles questions et réponses ne peuvent pas être enregistrées.',
  browserStorageFull: 'Le stockage de votre navigateur est plein.',
  storeOtherTab:
    "Cet historique du chat est ouvert dans un autre onglet. Fermez l'autre onglet, puis rechargez celui-ci pour voir votre historique ici.",
  storeRefused:
    "Ce navigateur ne permet pas à Velmora Scribe d'enregistrer votre historique du chat (les données des sites sont peut-être bloquées, ou il s'agit d'une fenêtre privée). Vous pouvez continuer à discuter, mais rien ne sera enregistré.",
  reload: 'Recharger',
  settingsNotKept: "Vos paramètres ne peuvent pas être enregistrés : rien ne sera conservé après la fermeture de l'application.",
  settingsNotKeptBrowser:
    'Vos paramètres ne peuvent pas être enregistrés dans ce navigateur : rien ne sera conservé après la fermeture de cette page.',
  chatNotKept:
    "Votre historique du chat n'est pas disponible : les questions et les réponses s'affichent, mais elles ne sont pas enregistrées.",
};

const id: ExtraTexts = {
  back: 'Kembali',
  clearChat: 'Hapus percakapan',
  chatHistory: 'Riwayat chat',
  settings: 'Pengaturan',
  copy: 'Salin',
  askAgain: 'Tanya lagi',
  answerAgain: 'Jawab lagi',
  send: 'Kirim',
  presets: 'Templat',
  closePresets: 'Tutup templat',
  next: 'Berikutnya',
  share: 'Bagikan',
  delete: 'Hapus',
  selectMessage: 'Pilih pesan',
  messageOptions: 'Opsi pesan',
  starRating: '{n} dari 5 bintang',
  serverRefused: 'Alamat server chat di tautan ditolak: hanya alamat HTTPS yang dapat digunakan. Aplikasi tetap memakai servernya sendiri.',
  questionNotSaved: 'Pertanyaan Anda tidak dapat disimpan, jadi tidak dikirim. Pertanyaan itu sudah kembali di kotak teks.',
  questionNotSavedBoxInUse: 'Pertanyaan Anda tidak dapat disimpan, jadi tidak dikirim.',
  answerNotSaved: 'Jawaban ini tidak dapat disimpan. Jawaban akan hilang saat Anda membuka chat lagi.',
  answerOfClosedChatNotSaved: 'Sebuah jawaban tidak dapat disimpan setelah Anda meninggalkan chat-nya.',
  storageFull: 'Penyimpanan ponsel Anda penuh.',
  storeUnusableTitle: 'Riwayat chat tidak tersedia',
  storeNewerVersion:
    'Riwayat chat Anda disimpan oleh versi Velmora Scribe yang lebih baru dan tidak dapat dibaca oleh versi ini. Riwayat dibiarkan apa adanya. Perbarui aplikasi untuk mengobrol lagi.',
  storeDamaged:
    'Riwayat chat Anda tidak dapat dibaca karena filenya rusak. Riwayat dibiarkan apa adanya. Pertanyaan dan jawaban baru tidak dapat disimpan.',
  storeCannotOpen: 'Riwayat chat Anda tidak dapat dibuka. Pertanyaan dan jawaban baru tidak dapat disimpan.',
  browserStorageFull: 'Penyimpanan browser Anda penuh.',
  storeOtherTab:
    'Riwayat chat ini sedang terbuka di tab lain. Tutup tab tersebut, lalu muat ulang tab ini untuk melihat riwayat Anda di sini.',
  storeRefused:
    'Browser ini tidak mengizinkan Velmora Scribe menyimpan riwayat chat Anda (data situs mungkin diblokir, atau ini jendela pribadi). Anda tetap dapat mengobrol, tetapi tidak ada yang akan disimpan.',
  reload: 'Muat ulang',
  settingsNotKept: 'Pengaturan Anda tidak dapat disimpan, jadi tidak ada yang tersimpan setelah Anda menutup aplikasi.',
  settingsNotKeptBrowser:
    'Pengaturan Anda tidak dapat disimpan di browser ini, jadi tidak ada yang tersimpan setelah Anda menutup halaman ini.',
  chatNotKept: 'Riwayat chat Anda tidak tersedia: pertanyaan dan jawaban ditampilkan, tetapi tidak disimpan.',
};

const it: ExtraTexts = {
  back: 'Indietro',
  clearChat: 'Cancella conversazione',
  chatHistory: 'Cronologia chat',
  settings: 'Impostazioni',
  copy: 'Copia',
  askAgain: 'Chiedi di nuovo',
  answerAgain: 'Rispondi di nuovo',
  send: 'Invia',
  presets: 'Modelli',
  closePresets: 'Chiudi modelli',
  next: 'Avanti',
  share: 'Condividi',
  delete: 'Elimina',
  selectMessage: 'Seleziona messaggio',
  messageOptions: 'Opzioni del messaggio',
  starRating: '{n} su 5 stelle',
  serverRefused:
    "L'indirizzo del server di chat indicato nel link è stato rifiutato: sono accettati solo indirizzi HTTPS. L'app continua con il proprio server.",
  questionNotSaved: 'Non è stato possibile salvare la tua domanda, quindi non è stata inviata. È di nuovo nella casella di testo.',
  questionNotSavedBoxInUse: 'Non è stato possibile salvare la tua domanda, quindi non è stata inviata.',
  answerNotSaved: 'Non è stato possibile salvare questa risposta. Non ci sarà più quando riaprirai la chat.',
  answerOfClosedChatNotSaved: 'Non è stato possibile salvare una risposta dopo che hai lasciato la sua chat.',
  storageFull: 'La memoria del telefono è piena.',
  storeUnusableTitle: 'Cronologia chat non disponibile',
  storeNewerVersion:
    "La cronologia chat è stata salvata da una versione più recente di Velmora Scribe e questa versione non può leggerla. È stata lasciata così com'è. Aggiorna l'app per tornare a chattare.",
  storeDamaged:
    "La cronologia chat non può essere letta perché il suo file è danneggiato. È stata lasciata così com'è. Non è possibile salvare nuove domande e risposte.",
  storeCannotOpen: 'Non è possibile aprire la cronologia chat. Non è possibile salvare nuove domande e risposte.',
  browserStorageFull: 'La memoria del browser è piena.',
  storeOtherTab:
    "Questa cronologia chat è aperta in un'altra scheda. Chiudi quella scheda, poi ricarica questa per vedere qui la tua cronologia.",
  storeRefused:
    'Questo browser non consente a Velmora Scribe di salvare la cronologia chat (i dati dei siti potrebbero essere bloccati, oppure potrebbe trattarsi di una finestra privata). Puoi continuare a chattare, ma non verrà salvato nulla.',
  reload: 'Ricarica',
  settingsNotKept: "Non è possibile salvare le impostazioni, quindi non resterà nulla quando chiuderai l'app.",
  settingsNotKeptBrowser:
    'Non è possibile salvare le impostazioni in questo browser, quindi non resterà nulla quando chiuderai questa pagina.',
  chatNotKept: 'La cronologia chat non è disponibile: domande e risposte vengono mostrate, ma non vengono salvate.',
};

const ja: ExtraTexts = {
  back: '戻る',
  clearChat: '会話を消去',
  chatHistory: 'チャット履歴',
  settings: '設定',
  copy: 'コピー',
  askAgain: 'もう一度質問',
  answerAgain: 'もう一度回答',
  send: '送信',
  presets: 'テンプレート',
  closePresets: 'テンプレートを閉じる',
  next: '次へ',
  share: '共有',
  delete: '削除',
  selectMessage: 'メッセージを選択',
  messageOptions: 'メッセージのオプション',
  starRating: '評価 {n}/5',
  serverRefused:
    'リンクで指定されたチャットサーバーのアドレスは拒否されました。使用できるのは HTTPS のアドレスのみです。アプリは通常のサーバーを使い続けます。',
  questionNotSaved: '質問を保存できなかったため、送信されませんでした。テキストボックスに戻しました。',
  questionNotSavedBoxInUse: '質問を保存できなかったため、送信されませんでした。',
  answerNotSaved: 'この回答は保存できませんでした。チャットを開き直すと消えます。',
  answerOfClosedChatNotSaved: 'チャットを離れた後に届いた回答を保存できませんでした。',
  storageFull: '端末のストレージがいっぱいです。',
  storeUnusableTitle: 'チャット履歴を利用できません',
  storeNewerVersion:
    'チャット履歴は新しいバージョンの Velmora Scribe で保存されたため、このバージョンでは読み込めません。履歴はそのまま残してあります。再びチャットするにはアプリを更新してください。',
  storeDamaged:
    'ファイルが破損しているため、チャット履歴を読み込めません。履歴はそのまま残してあります。新しい質問と回答は保存できません。',
  storeCannotOpen: 'チャット履歴を開けません。新しい質問と回答は保存できません。',
  browserStorageFull: 'ブラウザのストレージがいっぱいです。',
  storeOtherTab: 'このチャット履歴は別のタブで開かれています。そのタブを閉じてから、このタブを再読み込みすると、ここで履歴を表示できます。',
  storeRefused:
    'このブラウザでは、Velmora Scribe がチャット履歴を保存できません（サイトデータがブロックされているか、プライベートウィンドウの可能性があります）。チャットは続けられますが、何も保存されません。',
  reload: '再読み込み',
  settingsNotKept: '設定を保存できないため、アプリを閉じると何も残りません。',
  settingsNotKeptBrowser: 'このブラウザでは設定を保存できないため、このページを閉じると何も残りません。',
  chatNotKept: 'チャット履歴を利用できません。質問と回答は表示されますが、保存されません。',
};

const ko: ExtraTexts = {
  back: '뒤로',
  clearChat: '대화 지우기',
  chatHistory: '채팅 기록',
  settings: '설정',
  copy: '복사',
  askAgain: '다시 질문',
  answerAgain: '다시 답변',
  send: '보내기',
  presets: '템플릿',
  closePresets: '템플릿 닫기',
  next: '다음',
  share: '공유',
  delete: '삭제',
  selectMessage: '메시지 선택',
  messageOptions: '메시지 옵션',
  starRating: '별점 5점 중 {n}점',
  serverRefused: '링크에 지정된 채팅 서버 주소가 거부되었습니다. HTTPS 주소만 사용할 수 있습니다. 앱은 기본 서버를 계속 사용합니다.',
  questionNotSaved: '질문을 저장하지 못해 전송하지 않았습니다. 질문은 입력란에 다시 넣어 두었습니다.',
  questionNotSavedBoxInUse: '질문을 저장하지 못해 전송하지 않았습니다.',
  answerNotSaved: '이 답변을 저장하지 못했습니다. 채팅을 다시 열면 사라집니다.',
  answerOfClosedChatNotSaved: '채팅을 나간 뒤 도착한 답변을 저장하지 못했습니다.',
  storageFull: '휴대전화 저장 공간이 가득 찼습니다.',
  storeUnusableTitle: '채팅 기록을 사용할 수 없음',
  storeNewerVersion:
    '채팅 기록이 최신 버전의 Velmora Scribe에서 저장되어 이 버전에서는 읽을 수 없습니다. 기록은 그대로 두었습니다. 다시 채팅하려면 앱을 업데이트하세요.',
  storeDamaged: '파일이 손상되어 채팅 기록을 읽을 수 없습니다. 기록은 그대로 두었습니다. 새 질문과 답변은 저장할 수 없습니다.',
  storeCannotOpen: '채팅 기록을 열 수 없습니다. 새 질문과 답변은 저장할 수 없습니다.',
  browserStorageFull: '브라우저 저장 공간이 가득 찼습니다.',
  storeOtherTab: '이 채팅 기록은 다른 탭에서 열려 있습니다. 그 탭을 닫은 다음 이 탭을 새로고침하면 여기에서 기록을 볼 수 있습니다.',
  storeRefused:
    '이 브라우저에서는 Velmora Scribe가 채팅 기록을 저장할 수 없습니다(사이트 데이터가 차단되었거나 시크릿 창일 수 있습니다). 채팅은 계속할 수 있지만 아무것도 저장되지 않습니다.',
  reload: '새로고침',
  settingsNotKept: '설정을 저장할 수 없어 앱을 닫으면 아무것도 남지 않습니다.',
  settingsNotKeptBrowser: '이 브라우저에서는 설정을 저장할 수 없어 이 페이지를 닫으면 아무것도 남지 않습니다.',
  chatNotKept: '채팅 기록을 사용할 수 없습니다. 질문과 답변은 표시되지만 저장되지 않습니다.',
};

const pt: ExtraTexts = {
  back: 'Voltar',
  clearChat: 'Limpar conversa',
  chatHistory: 'Histórico do chat',
  settings: 'Configurações',
  copy: 'Copiar',
  askAgain: 'Perguntar de novo',
  answerAgain: 'Responder de novo',
  send: 'Enviar',
  presets: 'Modelos',
  closePresets: 'Fechar modelos',
  next: 'Próximo',
  share: 'Compartilhar',
  delete: 'Excluir',
  selectMessage: 'Selecionar mensagem',
  messageOptions: 'Opções da mensagem',
  starRating: '{n} de 5 estrelas',
  serverRefused:
    'O endereço do servidor de chat indicado no link foi recusado: só são aceitos endereços HTTPS. O app continua com o próprio servidor.',
  questionNotSaved: 'Não foi possível salvar sua pergunta, por isso ela não foi enviada. Ela voltou para a caixa de texto.',
  questionNotSavedBoxInUse: 'Não foi possível salvar sua pergunta, por isso ela não foi enviada.',
  answerNotSaved: 'Não foi possível salvar esta resposta. Ela não estará mais aqui quando você abrir o chat de novo.',
  answerOfClosedChatNotSaved: 'Não foi possível salvar uma resposta depois que você saiu do chat dela.',
  storageFull: 'O armazenamento do seu celular está cheio.',
  storeUnusableTitle: 'Histórico do chat indisponível',
  storeNewerVersion:
    'Seu histórico do chat foi salvo por uma versão mais recente do Velmora Scribe e não pode ser lido por esta. Ele foi mantido como está. Atualize o app para voltar a conversar.',
  storeDamaged:
    'Seu histórico do chat não pode ser lido porque o arquivo está danificado. Ele foi mantido como está. Novas perguntas e respostas não podem ser salvas.',
  storeCannotOpen: 'Não é possível abrir seu histórico do chat. Novas perguntas e respostas não podem ser salvas.',
  browserStorageFull: 'O armazenamento do seu navegador está cheio.',
  storeOtherTab: 'Este histórico do chat está aberto em outra aba. Feche essa aba e recarregue esta para ver seu histórico aqui.',
  storeRefused:
    'Este navegador não permite que o Velmora Scribe salve seu histórico do chat (os dados de sites podem estar bloqueados ou esta pode ser uma janela privada). Você pode continuar conversando, mas nada será salvo.',
  reload: 'Recarregar',
  settingsNotKept: 'Não é possível salvar suas configurações, então nada será mantido quando você fechar o app.',
  settingsNotKeptBrowser:
    'Não é possível salvar suas configurações neste navegador, então nada será mantido quando você fechar esta página.',
  chatNotKept: 'Seu histórico do chat não está disponível: as perguntas e respostas aparecem, mas não são salvas.',
};

const ru: ExtraTexts = {
  back: 'Назад',
  clearChat: 'Очистить переписку',
  chatHistory: 'История чата',
  settings: 'Настройки',
  copy: 'Копировать',
  askAgain: 'Спросить снова',
  answerAgain: 'Ответить заново',
  send: 'Отправить',
  presets: 'Шаблоны',
  closePresets: 'Закрыть шаблоны',
  next: 'Далее',
  share: 'Поделиться',
  delete: 'Удалить',
  selectMessage: 'Выбрать сообщение',
  messageOptions: 'Действия с сообщением',
  starRating: '{n} из 5 звезд',
  serverRefused: 'Адрес чат-сервера из ссылки отклонен: допускаются только адреса HTTPS. Приложение продолжает работать со своим сервером.',
  questionNotSaved: 'Не удалось сохранить ваш вопрос, поэтому он не отправлен. Он снова в поле ввода.',
  questionNotSavedBoxInUse: 'Не удалось сохранить ваш вопрос, поэтому он не отправлен.',
  answerNotSaved: 'Не удалось сохранить этот ответ. Он пропадет, когда вы снова откроете чат.',
  answerOfClosedChatNotSaved: 'Не удалось сохранить ответ после того, как вы вышли из его чата.',
  storageFull: 'Память телефона заполнена.',
  storeUnusableTitle: 'История чата недоступна',
  storeNewerVersion:
    'Ваша история чата сохранена более новой версией Velmora Scribe, и эта версия не может ее прочитать. Она оставлена как есть. Обновите приложение, чтобы снова общаться в чате.',
  storeDamaged:
    'Вашу историю чата невозможно прочитать, потому что ее файл поврежден. Она оставлена как есть. Новые вопросы и ответы не могут быть сохранены.',
  storeCannotOpen: 'Не удается открыть вашу историю чата. Новые вопросы и ответы не могут быть сохранены.',
  browserStorageFull: 'Хранилище вашего браузера заполнено.',
  storeOtherTab:
    'Эта история чата открыта в другой вкладке. Закройте ту вкладку, а затем перезагрузите эту, чтобы увидеть здесь свою историю.',
  storeRefused:
    'Этот браузер не позволяет Velmora Scribe сохранять вашу историю чата (возможно, данные сайтов заблокированы или это приватное окно). Вы можете продолжать общение, но ничего не будет сохранено.',
  reload: 'Перезагрузить',
  settingsNotKept: 'Ваши настройки не удается сохранить, поэтому после закрытия приложения ничего не останется.',
  settingsNotKeptBrowser: 'Ваши настройки не удается сохранить в этом браузере, поэтому после закрытия этой страницы ничего не останется.',
  chatNotKept: 'История чата недоступна: вопросы и ответы показываются, но не сохраняются.',
};

const tc: ExtraTexts = {
  back: '返回',
  clearChat: '清除對話',
  chatHistory: '聊天記錄',
  settings: '設定',
  copy: '複製',
  askAgain: '重新提問',
  answerAgain: '重新回答',
  send: '傳送',
  presets: '預設',
  closePresets: '收起預設',
  next: '下一步',
  share: '分享',
  delete: '刪除',
  selectMessage: '選取訊息',
  messageOptions: '訊息選項',
  starRating: '{n} 星（滿分 5 星）',
  serverRefused: '連結中的聊天伺服器位址已被拒絕：只能使用 HTTPS 位址。應用程式將繼續使用自己的伺服器。',
  questionNotSaved: '你的問題無法儲存，因此沒有傳送。它已放回文字方塊中。',
  questionNotSavedBoxInUse: '你的問題無法儲存，因此沒有傳送。',
  answerNotSaved: '此回答無法儲存。再次開啟聊天時它將消失。',
  answerOfClosedChatNotSaved: '你離開聊天後，其中的一則回答無法儲存。',
  storageFull: '手機儲存空間已滿。',
  storeUnusableTitle: '聊天記錄無法使用',
  storeNewerVersion: '你的聊天記錄由較新版本的 Velmora Scribe 儲存，目前版本無法讀取。記錄保持原樣。請更新應用程式後再聊天。',
  storeDamaged: '聊天記錄檔案已損毀，無法讀取。記錄保持原樣。新的問題和回答無法儲存。',
  storeCannotOpen: '無法開啟聊天記錄。新的問題和回答無法儲存。',
  browserStorageFull: '瀏覽器儲存空間已滿。',
  storeOtherTab: '此聊天記錄已在另一個分頁中開啟。請關閉該分頁，然後重新載入此分頁，即可在這裡查看聊天記錄。',
  storeRefused:
    '此瀏覽器不允許 Velmora Scribe 儲存你的聊天記錄（可能已封鎖網站資料，或這是私密視窗）。你仍然可以聊天，但不會儲存任何內容。',
  reload: '重新載入',
  settingsNotKept: '無法儲存你的設定，因此關閉應用程式後不會保留任何內容。',
  settingsNotKeptBrowser: '無法在此瀏覽器中儲存你的設定，因此關閉此頁面後不會保留任何內容。',
  chatNotKept: '無法使用聊天記錄：問題和回答會顯示，但不會儲存。',
};

const th: ExtraTexts = {
  back: 'ย้อนกลับ',
  clearChat: 'ล้างการสนทนา',
  chatHistory: 'ประวัติการแชท',
  settings: 'การตั้งค่า',
  copy: 'คัดลอก',
  askAgain: 'ถามอีกครั้ง',
  answerAgain: 'ตอบอีกครั้ง',
  send: 'ส่ง',
  presets: 'พรอมต์สำเร็จรูป',
  closePresets: 'ปิดพรอมต์สำเร็จรูป',
  next: 'ถัดไป',
  share: 'แชร์',
  delete: 'ลบ',
  selectMessage: 'เลือกข้อความ',
  messageOptions: 'ตัวเลือกข้อความ',
  starRating: '{n} จาก 5 ดาว',
  serverRefused: 'ที่อยู่เซิร์ฟเวอร์แชทในลิงก์ถูกปฏิเสธ: ใช้ได้เฉพาะที่อยู่ HTTPS เท่านั้น แอปจะใช้เซิร์ฟเวอร์ของตัวเองต่อไป',
  questionNotSaved: 'ไม่สามารถบันทึกคำถามของคุณได้ จึงไม่ได้ส่งออกไป คำถามกลับไปอยู่ในช่องข้อความแล้ว',
  questionNotSavedBoxInUse: 'ไม่สามารถบันทึกคำถามของคุณได้ จึงไม่ได้ส่งออกไป',
  answerNotSaved: 'ไม่สามารถบันทึกคำตอบนี้ได้ คำตอบจะหายไปเมื่อคุณเปิดแชทอีกครั้ง',
  answerOfClosedChatNotSaved: 'ไม่สามารถบันทึกคำตอบหนึ่งได้หลังจากที่คุณออกจากแชทนั้นแล้ว',
  storageFull: 'พื้นที่เก็บข้อมูลในโทรศัพท์ของคุณเต็มแล้ว',
  storeUnusableTitle: 'ไม่สามารถใช้ประวัติการแชทได้',
  storeNewerVersion: 'ประวัติการแชทของคุณถูกบันทึกโดย Velmora Scribe เวอร์ชันที่ใหม่กว่า เวอร์ชันนี้จึงอ่านไม่ได้ ประวัติยังคงอยู่ตามเดิม โปรดอัปเดตแอปเพื่อแชทอีกครั้ง',
  storeDamaged: 'ไม่สามารถอ่านประวัติการแชทของคุณได้เนื่องจากไฟล์เสียหาย ประวัติยังคงอยู่ตามเดิม ไม่สามารถบันทึกคำถามและคำตอบใหม่ได้',
  storeCannotOpen: 'ไม่สามารถเปิดประวัติการแชทของคุณได้ ไม่สามารถบันทึกคำถามและคำตอบใหม่ได้',
  browserStorageFull: 'พื้นที่เก็บข้อมูลของเบราว์เซอร์เต็มแล้ว',
  storeOtherTab: 'ประวัติการแชทนี้เปิดอยู่ในแท็บอื่น ปิดแท็บนั้น แล้วโหลดแท็บนี้ใหม่เพื่อดูประวัติของคุณที่นี่',
  storeRefused:
    'เบราว์เซอร์นี้ไม่อนุญาตให้ Velmora Scribe บันทึกประวัติการแชทของคุณ (ข้อมูลเว็บไซต์อาจถูกบล็อก หรืออาจเป็นหน้าต่างส่วนตัว) คุณยังแชทต่อได้ แต่จะไม่มีการบันทึกสิ่งใด',
  reload: 'โหลดใหม่',
  settingsNotKept: 'ไม่สามารถบันทึกการตั้งค่าของคุณได้ จึงจะไม่มีสิ่งใดเหลืออยู่หลังจากคุณปิดแอป',
  settingsNotKeptBrowser: 'ไม่สามารถบันทึกการตั้งค่าของคุณในเบราว์เซอร์นี้ได้ จึงจะไม่มีสิ่งใดเหลืออยู่หลังจากคุณปิดหน้านี้',
  chatNotKept: 'ประวัติการแชทของคุณใช้งานไม่ได้ คำถามและคำตอบจะแสดงขึ้น แต่จะไม่ถูกบันทึก',
};

const tl: ExtraTexts = {
  back: 'Bumalik',
  clearChat: 'Burahin ang usapan',
  chatHistory: 'Kasaysayan ng chat',
  settings: 'Mga Setting',
  copy: 'Kopyahin',
  askAgain: 'Magtanong ulit',
  answerAgain: 'Sumagot ulit',
  send: 'Ipadala',
  presets: 'Mga preset',
  closePresets: 'Isara ang mga preset',
  next: 'Susunod',
  share: 'Ibahagi',
  delete: 'Burahin',
  selectMessage: 'Piliin ang mensahe',
  messageOptions: 'Mga opsyon sa mensahe',
  starRating: '{n} sa 5 bituin',
  serverRefused:
    'Tinanggihan ang address ng chat server sa link: mga HTTPS address lang ang puwedeng gamitin. Patuloy na gagamitin ng app ang sarili nitong server.',
  questionNotSaved: 'Hindi na-save ang tanong mo, kaya hindi ito naipadala. Nasa text box na ulit ito.',
  questionNotSavedBoxInUse: 'Hindi na-save ang tanong mo, kaya hindi ito naipadala.',
  answerNotSaved: 'Hindi na-save ang sagot na ito. Mawawala ito kapag binuksan mo ulit ang chat.',
  answerOfClosedChatNotSaved: 'Hindi na-save ang isang sagot pagkatapos mong umalis sa chat nito.',
  storageFull: 'Puno na ang storage ng telepono mo.',
  storeUnusableTitle: 'Hindi magamit ang kasaysayan ng chat',
  storeNewerVersion:
    'Na-save ang kasaysayan ng chat mo ng mas bagong bersyon ng Velmora Scribe at hindi ito mabasa ng bersyong ito. Iniwan ito nang ganoon. I-update ang app para makapag-chat ulit.',
  storeDamaged:
    'Hindi mabasa ang kasaysayan ng chat mo dahil sira ang file nito. Iniwan ito nang ganoon. Hindi mase-save ang mga bagong tanong at sagot.',
  storeCannotOpen: 'Hindi mabuksan ang kasaysayan ng chat mo. Hindi mase-save ang mga bagong tanong at sagot.',
  browserStorageFull: 'Puno na ang storage ng browser mo.',
  storeOtherTab:
    'Nakabukas ang kasaysayan ng chat na ito sa ibang tab. Isara ang tab na iyon, saka i-reload ang tab na ito para makita rito ang kasaysayan mo.',
  storeRefused:
    'Hindi pinapayagan ng browser na ito ang Velmora Scribe na i-save ang kasaysayan ng chat mo (maaaring naka-block ang data ng site, o private window ito). Puwede ka pa ring mag-chat, pero walang mase-save.',
  reload: 'I-reload',
  settingsNotKept: 'Hindi mase-save ang mga setting mo, kaya walang matitira pagkasara mo ng app.',
  settingsNotKeptBrowser: 'Hindi mase-save ang mga setting mo sa browser na ito, kaya walang matitira pagkasara mo ng page na ito.',
  chatNotKept: 'Hindi magagamit ang kasaysayan ng chat mo: ipinapakita ang mga tanong at sagot, pero hindi sine-save ang mga ito.',
};

const vi: ExtraTexts = {
  back: 'Quay lại',
  clearChat: 'Xóa cuộc trò chuyện',
  chatHistory: 'Lịch sử trò chuyện',
  settings: 'Cài đặt',
  copy: 'Sao chép',
  askAgain: 'Hỏi lại',
  answerAgain: 'Trả lời lại',
  send: 'Gửi',
  presets: 'Mẫu có sẵn',
  closePresets: 'Đóng mẫu có sẵn',
  next: 'Tiếp',
  share: 'Chia sẻ',
  delete: 'Xóa',
  selectMessage: 'Chọn tin nhắn',
  messageOptions: 'Tùy chọn tin nhắn',
  starRating: '{n} trên 5 sao',
  serverRefused:
    'Địa chỉ máy chủ trò chuyện trong liên kết đã bị từ chối: chỉ chấp nhận địa chỉ HTTPS. Ứng dụng tiếp tục dùng máy chủ riêng của mình.',
  questionNotSaved: 'Không thể lưu câu hỏi của bạn nên câu hỏi chưa được gửi. Câu hỏi đã được đưa lại vào ô nhập.',
  questionNotSavedBoxInUse: 'Không thể lưu câu hỏi của bạn nên câu hỏi chưa được gửi.',
  answerNotSaved: 'Không thể lưu câu trả lời này. Câu trả lời sẽ mất khi bạn mở lại cuộc trò chuyện.',
  answerOfClosedChatNotSaved: 'Không thể lưu một câu trả lời sau khi bạn đã rời cuộc trò chuyện của nó.',
  storageFull: 'Bộ nhớ điện thoại của bạn đã đầy.',
  storeUnusableTitle: 'Không dùng được lịch sử trò chuyện',
  storeNewerVersion:
    'Lịch sử trò chuyện của bạn được lưu bởi phiên bản Velmora Scribe mới hơn nên phiên bản này không đọc được. Lịch sử được giữ nguyên. Hãy cập nhật ứng dụng để trò chuyện tiếp.',
  storeDamaged:
    'Không đọc được lịch sử trò chuyện của bạn vì tệp bị hỏng. Lịch sử được giữ nguyên. Không thể lưu câu hỏi và câu trả lời mới.',
  storeCannotOpen: 'Không mở được lịch sử trò chuyện của bạn. Không thể lưu câu hỏi và câu trả lời mới.',
  browserStorageFull: 'Bộ nhớ trình duyệt của bạn đã đầy.',
  storeOtherTab: 'Lịch sử trò chuyện này đang mở ở một thẻ khác. Hãy đóng thẻ đó, rồi tải lại thẻ này để xem lịch sử của bạn tại đây.',
  storeRefused:
    'Trình duyệt này không cho phép Velmora Scribe lưu lịch sử trò chuyện của bạn (có thể dữ liệu trang web đã bị chặn, hoặc đây là cửa sổ riêng tư). Bạn vẫn có thể trò chuyện, nhưng sẽ không có gì được lưu.',
  reload: 'Tải lại',
  settingsNotKept: 'Không thể lưu cài đặt của bạn, nên sẽ không có gì được giữ lại sau khi bạn đóng ứng dụng.',
  settingsNotKeptBrowser:
    'Không thể lưu cài đặt của bạn trong trình duyệt này, nên sẽ không có gì được giữ lại sau khi bạn đóng trang này.',
  chatNotKept: 'Lịch sử trò chuyện của bạn không khả dụng: câu hỏi và câu trả lời vẫn hiển thị, nhưng không được lưu.',
};

const zh: ExtraTexts = {
  back: '返回',
  clearChat: '清除对话',
  chatHistory: '聊天记录',
  settings: '设置',
  copy: '复制',
  askAgain: '重新提问',
  answerAgain: '重新回答',
  send: '发送',
  presets: '预设',
  closePresets: '收起预设',
  next: '下一步',
  share: '分享',
  delete: '删除',
  selectMessage: '选择消息',
  messageOptions: '消息选项',
  starRating: '{n} 星（满分 5 星）',
  serverRefused: '链接中的聊天服务器地址已被拒绝：只能使用 HTTPS 地址。应用将继续使用自己的服务器。',
  questionNotSaved: '你的问题无法保存，因此没有发送。它已放回文本框中。',
  questionNotSavedBoxInUse: '你的问题无法保存，因此没有发送。',
  answerNotSaved: '此回答无法保存。再次打开聊天时它将消失。',
  answerOfClosedChatNotSaved: '你离开聊天后，其中的一条回答无法保存。',
  storageFull: '手机存储空间已满。',
  storeUnusableTitle: '聊天记录不可用',
  storeNewerVersion: '你的聊天记录由更新版本的 Velmora Scribe 保存，当前版本无法读取。记录保持原样。请更新应用后再聊天。',
  storeDamaged: '聊天记录文件已损坏，无法读取。记录保持原样。新的问题和回答无法保存。',
  storeCannotOpen: '无法打开聊天记录。新的问题和回答无法保存。',
  browserStorageFull: '浏览器存储空间已满。',
  storeOtherTab: '此聊天记录已在另一个标签页中打开。请关闭该标签页，然后重新加载此标签页，即可在这里查看聊天记录。',
  storeRefused:
    '此浏览器不允许 Velmora Scribe 保存你的聊天记录（可能已屏蔽网站数据，或这是隐私窗口）。你仍然可以聊天，但不会保存任何内容。',
  reload: '重新加载',
  settingsNotKept: '无法保存你的设置，因此关闭应用后不会保留任何内容。',
  settingsNotKeptBrowser: '无法在此浏览器中保存你的设置，因此关闭此页面后不会保留任何内容。',
  chatNotKept: '聊天记录不可用：问题和回答会显示，但不会保存。',
};

/** Every language's table, by the registry's language code ("in" is Indonesian, "tc" traditional Chinese). */
export const EXTRA_TEXTS: Readonly<Record<LanguageCode, ExtraTexts>> = { en, de, es, fr, in: id, it, ja, ko, pt, ru, tc, th, tl, vi, zh };

/** The registry's language code of a locale name ("de_AT" → "de", "id" → "in"), or null for a language the app does not offer. */
export function languageCodeOf(localeName: string | null | undefined): LanguageCode | null {
  if (!localeName) return null;
  const short = shortLocale(localeName.replace(/-/g, '_')).toLowerCase();
  const code = short === 'id' ? 'in' : short;
  return Object.prototype.hasOwnProperty.call(EXTRA_TEXTS, code) ? (code as LanguageCode) : null;
}

/** The texts of a locale name's language, English for a language the app does not offer. */
export function extraTextsOf(localeName: string | null | undefined): ExtraTexts {
  const code = languageCodeOf(localeName);
  return code ? EXTRA_TEXTS[code] : en;
}

/** Fills the "{name}" slots of a text. */
export function fillSlots(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
