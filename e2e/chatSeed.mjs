// Fills the open chat with questions and answers through the app itself: each question is typed
// into the edit bar and sent, the local chat server answers it at once with a given text, and the
// next question goes out when the answer stands stored in the list (its answer-again icon shows).
// Used by the long-chat browser tests and the browser benchmarks.

/** A question of varied length: some one line, some several. */
export function questionText(k) {
  const words = ['draft', 'a', 'short', 'note', 'about', 'the', 'meeting', 'on', 'Friday', 'please'];
  const n = 3 + ((k * 7) % 23);
  return `q${k} ` + Array.from({ length: n }, (_, i) => words[(k + i) % words.length]).join(' ');
}

/** An answer of varied height: from one line to a dozen, some with line breaks. */
export function answerText(k) {
  const sentence = 'Here is a clear and friendly way to put it, with the main point first. ';
  const kind = k % 5;
  if (kind === 0) return `a${k} Sure.`;
  if (kind === 1) return `a${k} ` + sentence.repeat(3);
  if (kind === 2) return `a${k} ` + ['First line.', 'Second line.', 'Third line.', 'Fourth line.'].join('\n');
  if (kind === 3) return `a${k} ` + sentence.repeat(8);
  return `a${k} ` + sentence;
}

/**
 * Sends `count` questions in the page's visible chat and resolves when every answer is stored.
 * Questions and answers alternate: a chat holds its send while an answer is on its way, so each
 * question goes out when the answer before it stands stored. `chat` is the local chat server,
 * which answers question k with `answer(k)`.
 */
export async function seedChat(page, chat, { count, first = 0, question = questionText, answer = answerText }) {
  const questions = [];
  const faults = [];
  for (let k = first; k < first + count; k++) {
    questions.push(question(k));
    faults.push({ path: '/questions/ask', body: answer(k) });
  }
  const before = chat.chunkDelayMs;
  chat.setChunkDelayMs(0);
  chat.faults.push(...faults);
  try {
    await page.evaluate(
      async ({ texts }) => {
        // Looked up once and again only when gone: measuring layout on every poll would slow the app down.
        const found = new Map();
        const visible = (sel) => {
          const known = found.get(sel);
          if (known?.isConnected) return known;
          const e = [...document.querySelectorAll(sel)].find((x) => x.getClientRects().length > 0);
          if (e) found.set(sel, e);
          return e;
        };
        const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value').set;
        const until = async (test, what) => {
          const began = performance.now();
          for (;;) {
            const r = test();
            if (r) return r;
            if (performance.now() - began > 20000) throw new Error('seeding: waited too long for ' + what);
            await new Promise((res) => setTimeout(res, 4));
          }
        };
        const list = () => visible('[data-testid="chat-list"]');
        // The rows from display index `from` on, by their bubbles: each stored one carries its
        // action icons (a placeholder, an answer not stored yet, carries none).
        const rowsFrom = (from) => {
          const l = list();
          if (!l) return [];
          return [...l.querySelectorAll('[data-testid^="chat-bubble-"]')]
            .map((b) => Number(b.getAttribute('data-testid').slice('chat-bubble-'.length)))
            .filter((i) => i >= from)
            .map((i) => ({ i, stored: !!l.querySelector(`[data-testid="chat-reask-${i}"], [data-testid="chat-reanswer-${i}"]`) }));
        };
        const newestIndex = () => Math.max(-1, ...rowsFrom(-1).map((x) => x.i));
        // The list stands once the conversation is loaded (with its greeting, when it is empty).
        await until(() => list(), 'the chat list');
        for (const text of texts) {
          const from = newestIndex() + 1;
          const input = await until(() => visible('[data-testid="chat-input"]'), 'the edit box');
          setValue.call(input, text);
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const send = await until(() => visible('[data-testid="chat-send"]'), 'the send icon');
          send.click();
          await until(
            () => {
              const rows = rowsFrom(from);
              return rows.length === 2 && rows.every((x) => x.stored);
            },
            'the answer of ' + text.slice(0, 20),
          );
        }
      },
      { texts: questions },
    );
  } finally {
    chat.setChunkDelayMs(before);
  }
}
