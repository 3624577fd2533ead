import './App/Ports';
import './App/Core/AppEntry';
