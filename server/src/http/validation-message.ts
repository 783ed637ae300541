import { PLAIN_TEXT_PATTERN } from '@kivora/protocol/schemas';

export interface SchemaIssue {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
}

/** Explains the first schema violation of a request in plain Chinese, naming the field. */
export function describeSchemaIssue(issue: SchemaIssue | undefined, part: string | undefined): string {
  if (!issue) return '请求参数不正确';
  const path = issue.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const missing = typeof issue.params.missingProperty === 'string' ? issue.params.missingProperty : undefined;
  if (issue.keyword === 'required' && missing) return `缺少参数 ${path ? `${path}.` : ''}${missing}`;
  if (!path) return part === 'body' ? '请求内容必须是 JSON 对象' : '请求参数不正确';
  switch (issue.keyword) {
    case 'type':
      return `参数 ${path} 类型不正确`;
    case 'maxLength':
    case 'maxItems':
      return `参数 ${path} 过长`;
    case 'minLength':
      return issue.params.limit === 1 ? `参数 ${path} 不能为空` : `参数 ${path} 过短`;
    case 'pattern':
      return issue.params.pattern === PLAIN_TEXT_PATTERN ? `参数 ${path} 含有不允许的控制字符` : `参数 ${path} 取值不正确`;
    default:
      return `参数 ${path} 取值不正确`;
  }
}
