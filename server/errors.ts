// Every failure leaves as a 4xx or 5xx with a JSON body {"message": "<Chinese text>"}, the
// framework's own failures and those the HTTP parser answers before any route included.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notSignedIn = () => new ApiError(403, '请先登录');
export const notFound = (message = '没有找到请求的资源') => new ApiError(404, message);

const statusMessages: Record<number, string> = {
  400: '请求内容格式不正确',
  404: '没有找到请求的资源',
  405: '不支持的请求方法',
  406: '不支持的请求格式',
  408: '请求超时',
  413: '上传的内容太大',
  414: '请求地址太长',
  415: '不支持的内容类型',
  431: '请求头太大',
};

function messageOf(error: FastifyError, status: number): string {
  // Schema failures too: the validator compiler answers them with an ApiError.
  if (error instanceof ApiError) return error.message;
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return '请求内容不能为空';
  return statusMessages[status] ?? '请求有误';
}

/**
 * The routing failures, as the `frameworkErrors` option of the server: a path too long for any
 * route is one that does not exist, a malformed percent-escape a bad request.
 */
export function frameworkError(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.code(404).send({ message: statusMessages[404] });
  } else {
    void reply.code(400).send({ message: statusMessages[400] });
  }
}

/**
 * The reply to a request the HTTP parser refused (headers too large, a time-out, garbage), as
 * the `clientErrorHandler` option. It says that the connection closes and then closes it after
 * the reply, so a keep-alive client does not send its next request into a dead socket.
 */
export function clientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  const body = JSON.stringify({ message: statusMessages[status] });
  if (socket.writable) {
    socket.end(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  } else {
    socket.destroy();
  }
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      // Only the error itself: never the request, whose headers carry the session cookie.
      console.error(error);
      return reply.code(500).send({ message: '服务器出错了，请稍后再试' });
    }
    // The static server refuses names it cannot check on disk, such as names too long for the
    // file system: for the client they are paths that are not there.
    if (error.code === 'FST_STATIC_FORBIDDEN_PATH') {
      return reply.code(404).send({ message: statusMessages[404] });
    }
    // The rest of a body too large was never read: the connection cannot carry another request.
    if (status === 413) reply.header('Connection', 'close');
    return reply.code(status).send({ message: messageOf(error, status) });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: statusMessages[404] }),
  );
}
