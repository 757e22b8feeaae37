import { Request } from './request'
const http = new Request()
export default http
