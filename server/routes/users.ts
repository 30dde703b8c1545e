// Users and logins.
import type { Domain } from '../wire'

const users: Domain = () => {}

export default users
