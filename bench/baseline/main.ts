// The least a home tab can do: fetch the home answers and draw the drama
// cards, with the app's own Vue, control-kit resolver and card component.
import { createApp } from 'vue'
import Home from './Home.vue'

createApp(Home).mount('#app')
