/** The bodies nginx 1.22 writes for its own error answers (text/html, CRLF line ends). */
export function nginxErrorPage(status: 404 | 405 | 416, reason: string): string {
  const title = `${status} ${reason}`;
  return (
    `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n` +
    '<hr><center>nginx/1.22.1</center>\r\n</body>\r\n</html>\r\n'
  );
}

export function nginxNotFound(): Response {
  return new Response(nginxErrorPage(404, 'Not Found'), {
    status: 404,
    headers: { 'Content-Type': 'text/html' },
  });
}
