const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; background: radial-gradient(circle at 50% -20%, #3b2a6b 0%, #0b0a12 60%);
    color: #ecebf3; font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
  main { max-width: 480px; margin: 0 auto; padding: 32px 20px 48px; }
  .brand { font-size: 13px; letter-spacing: .35em; text-transform: uppercase; color: #c7d200; margin: 0 0 8px; }
  h1 { font-size: 26px; margin: 0 0 20px; }
  .card { background: rgba(23, 21, 31, .92); border: 1px solid #2b2838; border-radius: 16px; padding: 18px 20px;
    box-shadow: 0 10px 40px rgba(0, 0, 0, .45); }
  .card > :first-child { margin-top: 0; }
  .card > :last-child { margin-bottom: 0; }
  table { width: 100%; border-collapse: collapse; }
  td { padding: 10px 0; border-bottom: 1px solid #2b2838; vertical-align: top; }
  td.qty { width: 3em; color: #c7d200; font-weight: 700; }
  td.amount { text-align: right; white-space: nowrap; }
  tr.total td { border-bottom: 0; font-weight: 700; font-size: 18px; padding-top: 14px; }
  .note { color: #9a98ad; font-size: 14px; margin: 16px 0 0; }
  button { width: 100%; margin-top: 22px; padding: 15px; border: 0; border-radius: 12px; background: #c7d200;
    color: #0b0a12; font-size: 17px; font-weight: 700; cursor: pointer; }
  button:active { transform: scale(.98); }
  .big { font-size: 56px; line-height: 1; color: #c7d200; margin: 8px 0 16px; }
`;

/** A page of the service: self-contained, dark, in the club's accent colour. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="nl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Velmora</title>
<style>${STYLE}</style>
</head>
<body><main>
<p class="brand">Velmora</p>
${body}
</main></body>
</html>`;
}
