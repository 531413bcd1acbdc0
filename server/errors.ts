// Every failure leaves as a 4xx or 5xx with a JSON body {"message": "<Chinese text>"}.
import type { FastifyError, FastifyInstance } from 'fastify';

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
  413: '上传的内容太大',
  415: '不支持的内容类型',
};

const fieldLabels: Record<string, string> = {
  querystring: '查询参数',
  params: '路径参数',
  body: '请求内容',
  headers: '请求头',
};

function messageOf(error: FastifyError, status: number): string {
  if (error instanceof ApiError) return error.message;
  if (error.validation) {
    const first = error.validation[0];
    const missing = first?.params?.missingProperty;
    const field =
      first?.instancePath.replace(/^\//, '') || (typeof missing === 'string' ? missing : '');
    const where = fieldLabels[error.validationContext ?? ''] ?? '请求参数';
    return field ? `${where}“${field}”不正确` : `${where}不正确`;
  }
  if (error.code === 'FST_REQ_FILE_TOO_LARGE') return '图片不能超过5MB';
  if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY') return '请求内容不能为空';
  return statusMessages[status] ?? '请求有误';
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      // Only the error itself: never the request, whose headers carry the session cookie.
      console.error(error);
      return reply.code(500).send({ message: '服务器出错了，请稍后再试' });
    }
    return reply.code(status).send({ message: messageOf(error, status) });
  });
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send({ message: statusMessages[404] }),
  );
}
