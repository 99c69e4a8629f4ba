// Every feature's endpoints, registered on import: one line per feature file.
import './user.ts'
import './login.ts'
import './product.ts'
import './home.ts'
import './address.ts'
import './payment-methods.ts'
import './signature.ts'
