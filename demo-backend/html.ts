// The few HTML pages the app opens in web views: plain forms and links. Their one
// script tells a parent frame (the app's web build) the page's own address, which
// the sandboxed frame does not let the app read.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

export const FRAME_ADDRESS_SCRIPT = "if(window.parent!==window)window.parent.postMessage({frameAddress:location.href},'*');";

export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script>${FRAME_ADDRESS_SCRIPT}</script>
<style>
body{font-family:Arial,Helvetica,sans-serif;margin:0;padding:16px;color:#222;background:#fafafa}
h1{font-size:20px;margin:0 0 12px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:12px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
table{width:100%;border-collapse:collapse}td,th{padding:6px 4px;border-bottom:1px solid #eee;text-align:left;font-size:14px}
.total{font-weight:bold}
button,.button{display:block;box-sizing:border-box;width:100%;padding:14px;border:0;border-radius:10px;background:#EC268F;color:#fff;font-size:16px;text-align:center;text-decoration:none}
.secondary{background:#333;margin-top:8px}
label{display:block;margin:8px 0 4px;font-size:14px}input,select{width:100%;padding:10px;font-size:16px;box-sizing:border-box}
.muted{color:#777;font-size:13px}
</style></head><body>${body}</body></html>`;
}

export const brl = (n: number) => `R$ ${n.toFixed(2).replace('.', ',').replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;
