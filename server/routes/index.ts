// Every route module; each registers its routes and state slices when imported.
import './web'
